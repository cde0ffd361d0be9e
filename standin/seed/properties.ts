// Platform properties by label: values the service keeps for the app to read, such as the
// number the conversation with the platform's service offers to call.

export const seedProperties = (): Map<string, string> => new Map([["平台联系电话", "4008001234"]]);
