/*
 * Fixes the shared profile view to the landlord role, without an address page.
 */
import { PersonalInfoView } from "./PersonalInfoView";

/** The landlord's profile. */
export function LPersonalInfoPage() {
  return <PersonalInfoView role="landlord" />;
}
