// Loaded on phones: leaving the first page closes the application (Android; iOS apps stay open).
import { BackHandler } from "react-native";

export function exitApp(): void {
  BackHandler.exitApp();
}
