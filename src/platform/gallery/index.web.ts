// Loaded in the browser build: a saved picture is a download of its bytes under its file name.
import { createLocalGallery } from "./localGallery";

export const gallery = createLocalGallery(async (bytes, name) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
});
