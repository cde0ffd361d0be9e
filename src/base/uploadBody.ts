// Loaded on phones: React Native's FormData streams a local file given by its uri.
import type { UploadFile } from "./uploadBody.types";

export type { UploadFile };

export async function uploadBody(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a { uri, name, type } descriptor for a local file.
  form.append("file", file as unknown as Blob);
  return form;
}
