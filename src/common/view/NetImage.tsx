import type { ReactElement } from "react";

import { Address } from "../../base/Address";
import { namesNoPicture } from "../../base/picturePaths";
import { Colors } from "../style/colors";
import { ErrorOutlineIcon, FaceIcon, Spinner } from "./icons";
import { type ImageFit, PictureView } from "./PictureView";

export type NetImageOptions = { width?: number; height?: number; fit?: ImageFit };

const ICON_SIZE = 24;

/**
 * A network picture through the on-device cache; an address of no file (empty, or the
 * attachment store's root of an empty stored path) shows a face instead, without a request.
 */
export function NetImage({ address, width, height, fit = "cover" }: NetImageOptions & { address: string }) {
  if (namesNoPicture(address, Address.attachment)) return <FaceIcon size={width ?? ICON_SIZE} />;
  return (
    <PictureView
      address={address}
      width={width}
      height={height}
      fit={fit}
      cached
      loading={() => <Spinner size={20} stroke={2} color={Colors.orange} />}
      failed={<ErrorOutlineIcon size={width ?? ICON_SIZE} />}
    />
  );
}

/** `CommonUtil.netImage`: the picture view of `address` at the size given. */
export function netImage(address: string, options: NetImageOptions = {}): ReactElement {
  return <NetImage address={address} {...options} />;
}

/**
 * A sized picture kept in the on-device cache, drawn at the full width of its box unless
 * another fit is given (the conversation rows' picture).
 */
export function CachedNetworkImage({ address, width, height, fit = "fitWidth" }: NetImageOptions & { address: string }) {
  return (
    <PictureView
      address={address.trim()}
      width={width}
      height={height}
      fit={fit}
      cached
      loading={() => <Spinner size={36} stroke={4} />}
      failed={<ErrorOutlineIcon size={ICON_SIZE} />}
    />
  );
}
