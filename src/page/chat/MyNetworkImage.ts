// The chat folder's sized picture kept in the on-device cache (conversation rows and the pages
// of other areas that show a chat partner).
export { CachedNetworkImage as MyNetworkImage } from "../../common/view/NetImage";
