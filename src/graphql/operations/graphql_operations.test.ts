import type { DocumentNode, FragmentDefinitionNode } from 'graphql/language/ast';
import { Kind } from 'graphql/language/kinds';
import { print } from 'graphql/language/printer';

import { ResourceType } from '@/graphql/models/graphql_enums';
import {
  BAN_RESOURCE_MUTATION_DOCUMENT,
  BanResourceArguments,
  IGNORE_RESOURCE_REPORT_MUTATION_DOCUMENT,
  IgnoreResourceReportArguments,
  PIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT,
  PINNED_QUORVA_TEAM_POST_QUERY_DOCUMENT,
  PinQuorvaTeamPostArguments,
  QUORVA_TEAM_POSTS_QUERY_DOCUMENT,
  QuorvaTeamPostsArguments,
  QuorvaTeamPostsQuery,
  REPORTED_RESOURCES_QUERY_DOCUMENT,
  ReportedResourcesArguments,
  UNPIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT,
} from '@/graphql/operations/graphql_operations';

const fragmentsOf = (document: DocumentNode): string[] =>
  document.definitions
    .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
    .map((d) => d.name.value);

const POST_FRAGMENTS = ['Post', 'Space', 'PostImage', 'PostVideo', 'MentionedSpace'];
const RESOURCE_FRAGMENTS = ['Offer', 'Price', 'Category', 'MarketplaceCategoryFilter', 'Space', 'Location', 'Post', 'PostImage', 'PostVideo', 'MentionedSpace', 'Comment', 'StoryItem'];

describe('documents', () => {
  test.each([
    ['pinnedQuorvaTeamPost', PINNED_QUORVA_TEAM_POST_QUERY_DOCUMENT, POST_FRAGMENTS],
    ['quorvaTeamPosts', QUORVA_TEAM_POSTS_QUERY_DOCUMENT, ['PageInfo', ...POST_FRAGMENTS]],
    ['reportedResources', REPORTED_RESOURCES_QUERY_DOCUMENT, ['PageInfo', 'ReportedResource', 'Report', ...RESOURCE_FRAGMENTS]],
    ['ignoreResourceReport', IGNORE_RESOURCE_REPORT_MUTATION_DOCUMENT, []],
    ['banResource', BAN_RESOURCE_MUTATION_DOCUMENT, RESOURCE_FRAGMENTS],
    ['pinQuorvaTeamPost', PIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT, POST_FRAGMENTS],
    ['unpinQuorvaTeamPost', UNPIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT, POST_FRAGMENTS],
  ])('%s: one operation first, then each fragment it reaches once, in walk order', (name, document, fragments) => {
    const [operation] = document.definitions;
    expect(operation.kind).toBe(Kind.OPERATION_DEFINITION);
    expect(operation.kind === Kind.OPERATION_DEFINITION && operation.name?.value).toBe(name);
    expect(fragmentsOf(document)).toEqual(fragments);
  });

  test('the page size defaults to 20 in the paged documents', () => {
    expect(print(QUORVA_TEAM_POSTS_QUERY_DOCUMENT)).toContain('query quorvaTeamPosts($first: Int = 20, $after: String)');
    expect(print(REPORTED_RESOURCES_QUERY_DOCUMENT)).toContain('$resourceType: ResourceType!');
  });
});

describe('arguments', () => {
  const endDate = new Date(Date.UTC(2021, 2, 4, 10, 20, 30));
  test.each([
    ['team posts, first page', new QuorvaTeamPostsArguments({ first: 20 }), { first: 20, after: null }],
    [
      'stories',
      new ReportedResourcesArguments({ first: 20, resourceType: ResourceType.storyItem }),
      { first: 20, after: null, resourceType: 'STORY_ITEM' },
    ],
    [
      'a ban without end',
      new BanResourceArguments({ resourceType: ResourceType.space, resourceId: 'space_ben' }),
      { resourceType: 'SPACE', resourceId: 'space_ben', endDate: null },
    ],
    [
      'a ban until a date',
      new BanResourceArguments({ resourceType: ResourceType.offer, resourceId: 'o1', endDate }),
      { resourceType: 'OFFER', resourceId: 'o1', endDate: '2021-03-04T10:20:30.000Z' },
    ],
    ['an ignored report', new IgnoreResourceReportArguments({ resourceId: 'r1' }), { resourceId: 'r1' }],
    ['a pin', new PinQuorvaTeamPostArguments({ postId: 'p1' }), { postId: 'p1' }],
  ])('%s', (_name, args, json) => {
    expect(args.toJson()).toEqual(json);
    expect(Object.keys(args.toJson())).toEqual(Object.keys(json));
  });

  test('an unassigned required field fails the writer', () => {
    const args = new PinQuorvaTeamPostArguments({} as { postId: string });
    expect(() => args.toJson()).toThrow(/postId/);
  });

  test('operations compare by their arguments', () => {
    const query = (first: number) => new QuorvaTeamPostsQuery({ variables: new QuorvaTeamPostsArguments({ first }) });
    expect(query(20).equals(query(20))).toBe(true);
    expect(query(20).equals(query(10))).toBe(false);
  });
});
