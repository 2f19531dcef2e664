/*
 * Checks that a record's own class decides which case is called, and that a class outside the
 * known ones throws.
 */
import { ContentSource } from '@/core/models/content_source';
import { PublishPostPageArgs, PublishUpdatedPostArgs } from './route_arguments';

describe('PublishPostPageArgs.which', () => {
  const cases = {
    image: () => 'image',
    video: () => 'video',
    shared: () => 'shared',
    canvas: () => 'canvas',
    draft: () => 'draft',
    updated: () => 'updated',
  };

  test('calls the case of the record', () => {
    expect(new PublishUpdatedPostArgs(new ContentSource(), 'p1').which(cases)).toBe('updated');
  });

  test('a record of another class is unsupported', () => {
    // Extends the base directly, so no instanceof check matches and the call reaches the throw.
    class OtherPostArgs extends PublishPostPageArgs {}
    expect(() => new OtherPostArgs(new ContentSource()).which(cases)).toThrow(/^Unsupported /);
  });
});
