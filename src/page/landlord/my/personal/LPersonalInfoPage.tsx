/*
 * Shows the shared profile view in its landlord form.
 */
import { PersonalInfoView } from "@/page/profile/PersonalInfoView";

/** The landlord's profile. */
export function LPersonalInfoPage() {
  return <PersonalInfoView role="landlord" />;
}
