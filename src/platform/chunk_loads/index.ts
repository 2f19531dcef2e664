export { spreadChunkLoads } from './chunk_loads';
