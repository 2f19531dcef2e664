export * from '@/modules/posts/comment_context';
export * from './comment_items';
export * from '@/modules/posts/post_context';
export * from './draft_threads';
