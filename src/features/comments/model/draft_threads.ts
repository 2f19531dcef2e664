/** The thread under which a comment field keeps its draft, and the key of a comment sent from it. */
export const commentDraftThread = {
  post: (postId: string) => `post/${postId}`,
  replies: (postId: string, commentId: string) => `replies/${postId}/${commentId}`,
  wishes: (postId: string) => `wishes/${postId}`,
};
