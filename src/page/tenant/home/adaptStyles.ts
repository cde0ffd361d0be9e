export { adaptStyles } from "@/widget/adaptStyles";
