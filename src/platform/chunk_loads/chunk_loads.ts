/** On the web, a page's code files are requested a few per task; a device loads its code another way. */
export function spreadChunkLoads(): void {}
