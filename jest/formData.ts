// Phones send uploads with React Native's FormData, whose file part is a { uri, name, type }
// descriptor. Jest's Node runtime has the fetch FormData instead, which would turn such a part
// into the text "[object Object]"; the in-process stand-in reads the parts React Native's way.
globalThis.FormData = require("react-native/Libraries/Network/FormData").default;
