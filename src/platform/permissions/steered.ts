// Permission states forced through the steering object; both twins consult them first.
import { steering } from "../steering";
import type { PermissionKind, PermissionStatus } from "./types";

export function steeredStatus(kind: PermissionKind): PermissionStatus | undefined {
  return steering().permissions?.[kind];
}

/** The answer of a request under steering: the steered answer, else the state as it is. */
export function steeredRequest(kind: PermissionKind, fallback: PermissionStatus): PermissionStatus {
  const s = steering();
  const answer = s.permissionsOnRequest?.[kind] ?? s.permissions?.[kind] ?? fallback;
  s.permissions = { ...s.permissions, [kind]: answer };
  return answer;
}

export function noteSettingsOpened(): void {
  const s = steering();
  s.settingsOpened = (s.settingsOpened ?? 0) + 1;
}
