// Kept for importers of this path; the one shared stream lives with the session.
export { sessionStream } from '@/api/session/session_stream';
