// Folders by platform and density, as the picture selector looks them up: each local picture is
// drawn in every one at that density's true scale, so whatever folder a device picks holds
// every name.

export const ANDROID_FOLDERS = [
  ["drawable-mdpi", 1],
  ["drawable-hdpi", 1.5],
  ["drawable-xhdpi", 2],
  ["drawable-xxhdpi", 3],
  ["drawable-xxxhdpi", 4],
];
export const IOS_ENDINGS = [
  [".png", 1],
  ["@2x.png", 2],
  ["@3x.png", 3],
];
