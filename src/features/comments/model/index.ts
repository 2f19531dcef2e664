export * from './comment_context';
export * from './comment_items';
export * from './post_context';
