/** Picture files kept by the hosted file storage. */
export interface PictureStorageAdapter {
  /** Uploads the file to the path and gives the stored file's download URL. */
  putFile(path: string, file: Blob, contentType: string): Promise<string>;
  /** Removes the file at the path. */
  deleteFile(path: string): Promise<void>;
}
