// The sample chat page's emoji panel: short names to Unicode characters, in the panel's order.
// A character with two names ("+1" and "thumbsup") has two cells.
export const EMOJI_TABLE: readonly (readonly [string, string])[] = [
  ["grinning", "😀"], ["grin", "😁"], ["joy", "😂"], ["smiley", "😃"], ["smile", "😄"], ["sweat_smile", "😅"],
  ["laughing", "😆"], ["wink", "😉"], ["blush", "😊"], ["yum", "😋"], ["sunglasses", "😎"], ["heart_eyes", "😍"],
  ["kissing_heart", "😘"], ["thinking_face", "🤔"], ["neutral_face", "😐"], ["expressionless", "😑"], ["smirk", "😏"],
  ["persevere", "😣"], ["disappointed_relieved", "😥"], ["open_mouth", "😮"], ["sleepy", "😪"], ["tired_face", "😫"],
  ["sleeping", "😴"], ["relieved", "😌"], ["stuck_out_tongue", "😛"], ["unamused", "😒"], ["pensive", "😔"],
  ["confused", "😕"], ["astonished", "😲"], ["cry", "😢"], ["sob", "😭"], ["scream", "😱"], ["angry", "😠"],
  ["rage", "😡"], ["mask", "😷"], ["innocent", "😇"], ["+1", "👍"], ["thumbsup", "👍"], ["-1", "👎"],
  ["thumbsdown", "👎"], ["ok_hand", "👌"], ["clap", "👏"], ["wave", "👋"], ["pray", "🙏"], ["muscle", "💪"],
  ["man", "👨"], ["woman", "👩"], ["cat", "🐱"], ["dog", "🐶"], ["rose", "🌹"], ["cherry_blossom", "🌸"],
  ["apple", "🍎"], ["coffee", "☕"], ["cake", "🍰"], ["house", "🏠"], ["car", "🚗"], ["gift", "🎁"],
  ["heart", "❤️"], ["broken_heart", "💔"], ["star", "⭐"], ["fire", "🔥"], ["tada", "🎉"], ["100", "💯"],
  ["skin-tone-2", "🏻"], ["flag-cn", "🇨🇳"],
];
