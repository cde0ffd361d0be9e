/** A picture or document to upload: a local file on phones, a file or blob in the browser. */
export type UploadFile = { uri: string; name: string; type: string } | Blob;
