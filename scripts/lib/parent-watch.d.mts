/**
 * Gives TypeScript callers such as serve-demo.ts the type of parent-watch.mjs.
 */
export declare function whenParentGone(onGone: () => void): void;
