// Loaded in the browser build: a saved picture is a download of its bytes under its file name.
// A browser has no gallery; the download is where the user finds the picture.
import { createLocalGallery } from "./localGallery";

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export const gallery = createLocalGallery({
  async keepBytes(bytes, name) {
    download(new Blob([bytes as BlobPart], { type: "image/jpeg" }), name);
  },
  // A picked file in the browser is a blob or data address of this page: reading it asks no server.
  async keepFile(path, name) {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    download(await reply.blob(), name);
  },
});
