// The style rule of our layout, as a local ESLint plugin:
// - "sheets-at-load": a module's style sheets are built once, when the module loads
//   (`StyleSheet.create` at the module's top level, `styles` at its bottom), never inside a
//   function or a component. Sizes in design units are right at that time wherever the module
//   loads: src/common/ScreenAdaptationTool reads the screen as it loads itself, before any module
//   that imports it builds a sheet. A sheet built inside a component would be built again on
//   every draw; one built on first use would be a second way to the same styles.
const FUNCTIONS = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);

const isSheetCall = (node) =>
  node.callee.type === "MemberExpression" &&
  !node.callee.computed &&
  node.callee.object.type === "Identifier" &&
  node.callee.object.name === "StyleSheet" &&
  node.callee.property.type === "Identifier" &&
  node.callee.property.name === "create";

const sheetsAtLoad = {
  meta: {
    type: "problem",
    messages: {
      atLoad:
        "Build the style sheet when the module loads: `const styles = StyleSheet.create({ … })` at the module's top level. Design units are right then (the screen is measured as src/common/ScreenAdaptationTool loads).",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isSheetCall(node)) return;
        for (let up = node.parent; up; up = up.parent) {
          if (FUNCTIONS.has(up.type)) {
            context.report({ node, messageId: "atLoad" });
            return;
          }
        }
      },
    };
  },
};

module.exports = { rules: { "sheets-at-load": sheetsAtLoad } };
