// The main shell's bundle: the shell's page, and the tables every other page loads from. Pages
// reached only through this module find the code they share with the shell in its bundle, so
// that code comes in a few files with the shell instead of in many chunks split by the pages
// that share it (the web export's granular chunking).
import type { PageTable } from '@/core/router/page_registry';
import { pageLoaders as mainPages } from '@/features/main/page_loaders';

export const pageTables: Readonly<Record<string, () => Promise<PageTable>>> = {
  main: () => Promise.resolve(mainPages),
  birthday: () => import('@/features/birthday/page_loaders').then((m) => m.pageLoaders),
  comments: () => import('@/features/comments/page_loaders').then((m) => m.pageLoaders),
  communities: () => import('@/features/communities/page_loaders').then((m) => m.pageLoaders),
  community: () => import('@/features/community/page_loaders').then((m) => m.pageLoaders),
  create_community: () => import('@/features/create_community/page_loaders').then((m) => m.pageLoaders),
  image_editor: () => import('@/features/image_editor/page_loaders').then((m) => m.pageLoaders),
  maps: () => import('@/features/maps/page_loaders').then((m) => m.pageLoaders),
  market: () => import('@/features/market/page_loaders').then((m) => m.pageLoaders),
  media_picker: () => import('@/features/media_picker/page_loaders').then((m) => m.pageLoaders),
  news_page: () => import('@/features/news_page/page_loaders').then((m) => m.pageLoaders),
  notifications: () => import('@/features/notifications/page_loaders').then((m) => m.pageLoaders),
  publish_post: () => import('@/features/publish_post/page_loaders').then((m) => m.pageLoaders),
  saved: () => import('@/features/saved/page_loaders').then((m) => m.pageLoaders),
  share_to_tmk: () => import('@/features/share_to_tmk/page_loaders').then((m) => m.pageLoaders),
  signup: () => import('@/features/signup/page_loaders').then((m) => m.pageLoaders),
  space: () => import('@/features/space/page_loaders').then((m) => m.pageLoaders),
  stories: () => import('@/features/stories/page_loaders').then((m) => m.pageLoaders),
  timeline: () => import('@/features/timeline/page_loaders').then((m) => m.pageLoaders),
};
