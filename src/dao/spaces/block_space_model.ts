/*
 * Describes one blocking action on a space and derives from its kind what the other layers need: a
 * path piece, the list concerned, whether it undoes something, and a protobuf message. The kind
 * and the space id are set in the constructor and the getters compute from the kind on each read,
 * so nothing can get out of step.
 */
import { create } from '@bufbuild/protobuf';

import type { ProtoBody } from '@/api/network_util';
import { protoBody } from '@/api/network_util';
import {
  BlockSpaceRequestSchema,
  HideUserRequestSchema,
  UnblockSpaceRequestSchema,
  UnhideUserRequestSchema,
} from '@/proto/gen/blocks_pb';

import { BlockadeType } from './spaces_keys';

/**
 * The values double as path pieces and as keys into the call table of the API service, so renaming
 * one changes both.
 */
export enum BlockRequest {
  block = 'block',
  unblock = 'unblock',
  hide = 'hide',
  unhide = 'unhide',
}

export const BlockRequestExtension = {
  /** The button text of a request. */
  toCapitalizedString(request: BlockRequest): string {
    // Has to come before the general rule, which would give 'Unhide'.
    if (request === BlockRequest.unhide) return 'Reveal';
    return request.charAt(0).toUpperCase() + request.slice(1).toLowerCase();
  },
};

/** One block, unblock, hide or unhide of a space. */
export class BlockSpaceModel {
  constructor(
    readonly blockRequest: BlockRequest,
    readonly spaceId: string,
  ) {}

  /** The last path piece of the request. */
  get requestString(): string {
    return this.blockRequest;
  }

  /**
   * An undo maps to the same list as its action, because that is the list the space has to leave:
   * unblock gives blocked, unhide gives hidden.
   */
  get blockadeType(): BlockadeType {
    return this.blockRequest === BlockRequest.block || this.blockRequest === BlockRequest.unblock
      ? BlockadeType.blocked
      : BlockadeType.hidden;
  }

  get isUndo(): boolean {
    return this.blockRequest === BlockRequest.unblock || this.blockRequest === BlockRequest.unhide;
  }

  /** The empty message of the request's kind. */
  get request(): ProtoBody {
    // Without a default case, a new enum member leaves a path with no return, which strict type
    // checking reports.
    switch (this.blockRequest) {
      case BlockRequest.block:
        return protoBody(BlockSpaceRequestSchema, create(BlockSpaceRequestSchema));
      case BlockRequest.unblock:
        return protoBody(UnblockSpaceRequestSchema, create(UnblockSpaceRequestSchema));
      case BlockRequest.hide:
        return protoBody(HideUserRequestSchema, create(HideUserRequestSchema));
      case BlockRequest.unhide:
        return protoBody(UnhideUserRequestSchema, create(UnhideUserRequestSchema));
    }
  }
}
