// Loaded in the browser build: a picked file arrives as a blob or as a blob:/data: address.
import type { UploadFile } from "./uploadBody.types";

export type { UploadFile };

export async function uploadBody(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  if (file instanceof Blob) {
    form.append("file", file, file instanceof File ? file.name : "upload.bin");
  } else {
    const blob = await (await fetch(file.uri)).blob();
    form.append("file", new File([blob], file.name, { type: file.type || blob.type }));
  }
  return form;
}
