export { documentsDirectory, setDocumentsDirectory } from "./documents_directory";
export { type FileStore, pathSegments } from "./file_store";
export { MemoryFileStore } from "./memory_file_store";
export { OpfsFileStore } from "./opfs_file_store";
export { setTemporaryDirectory, temporaryDirectory } from "./temporary_directory";
