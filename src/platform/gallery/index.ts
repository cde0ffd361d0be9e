// Loaded on phones: the local gallery keeps what it is handed in the steering object only. A
// vendor adapter (the platform's media library) replaces this file and keeps the contract.
import { createLocalGallery } from "./localGallery";

export const gallery = createLocalGallery(async () => {});
