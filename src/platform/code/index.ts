export { CHUNK_IMPORT_GLOBAL, importChunk, installChunkImport, isFetchFailure, resetChunkImportForTest } from './chunkImport';
export {
  CodeLoadError,
  addressIn,
  appPageReachable,
  probeCodeAddress,
  isCodeLoadError,
  loadCode,
  setCodeLoadEnvironmentForTest,
  setCodeLoadFailureListener,
  type CodeLoadEnvironment,
  type CodeLoadFailure,
  type LoadCodeOptions,
  type ProbeAnswer,
} from './loadCode';
