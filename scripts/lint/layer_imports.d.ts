/*
 * Gives TypeScript importers ESLint's types for the plain JavaScript rule module.
 */
import type { ESLint, Rule } from 'eslint';

export declare const layerImports: Rule.RuleModule;
export declare const localRules: ESLint.Plugin;
