import { createContext } from 'react';

import type { Media_Gif } from '@/proto/gen/media_pb';

/**
 * What a comment field gives the GIF picker: closing it, dropping the photos
 * chosen for the comment, and setting the comment's attachments.
 */
export interface CommentGifTarget {
  showGifs(show: boolean): void;
  removeAllImages(): void;
  updateCommentImages(images: readonly never[]): void;
  updateCommentGifs(gifs: readonly Media_Gif[]): void;
}

export const CommentGifTargetContext = createContext<CommentGifTarget | null>(null);
