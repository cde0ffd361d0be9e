import { Address } from "../../base/Address";

/** Pictures in the service's HTML name stored files; full addresses are taken as they are. */
export const storedPicture = (src: string): string => (/^(https?:)?\/\//.test(src) ? src : Address.attachment + src.replace(/^\/+/, ""));
