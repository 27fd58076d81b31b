/** The build's list of chunks by source file, written beside the app by vite.config.ts and read by freshLoad.ts. */
export const CHUNK_LIST = 'screen-chunks.json'
