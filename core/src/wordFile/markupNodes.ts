/*
 * Derives the node types from what htmlparser2's parseDocument returns, and adds guards that
 * narrow a node to element or text.
 */
import type { parseDocument } from 'htmlparser2';

/** A node of parsed HTML or MathML. */
export type Node = ReturnType<typeof parseDocument>['children'][number];
export type Element = Extract<Node, { attribs: Record<string, string> }>;

export const isElement = (node: Node): node is Element => 'name' in node && 'attribs' in node;
export const isText = (node: Node): node is Extract<Node, { type: 'text' }> => node.type === 'text';
