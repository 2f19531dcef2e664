/*
 * Checks each of the four request kinds in one table: the path piece, the list it belongs to, its
 * button text and the type name of the message it builds.
 */
import { BlockRequest, BlockRequestExtension, BlockSpaceModel } from './block_space_model';
import { BlockadeType } from './spaces_keys';

// Both kinds of a pair share one list, and 'Reveal' is the one button text that is not the
// capitalized value.
test.each([
  [BlockRequest.block, 'block', BlockadeType.blocked, 'Block', 'blocks.BlockSpaceRequest'],
  [BlockRequest.unblock, 'unblock', BlockadeType.blocked, 'Unblock', 'blocks.UnblockSpaceRequest'],
  [BlockRequest.hide, 'hide', BlockadeType.hidden, 'Hide', 'blocks.HideUserRequest'],
  [BlockRequest.unhide, 'unhide', BlockadeType.hidden, 'Reveal', 'blocks.UnhideUserRequest'],
])('%s: path piece, list, button text and body', (request, path, list, button, body) => {
  const model = new BlockSpaceModel(request, 's1');
  expect([
    model.requestString,
    model.blockadeType,
    BlockRequestExtension.toCapitalizedString(request),
    model.request.message.$typeName,
  ]).toEqual([path, list, button, body]);
});
