import { createContext } from "react";

/**
 * Told the title of every bar drawn beneath it. The page error boundary listens, so that a page
 * which fails after its bar was drawn still fails under its own title. Apart from the bar, so
 * that the boundary around the start page does not bring the bar's pictures with it.
 */
export const AppBarTitleContext = createContext<(title: string) => void>(() => {});
