/**
 * Template compiler step: a plain element that a person taps (a div, span, image ... with a click
 * listener) becomes, to assistive technology, a button in the reading order: role "button" and
 * tabindex 0, unless the template gives it a role or a tabindex of its own. Nothing on screen
 * changes; the platform's key handler lets Enter and Space tap it (src/platform/keyTap.ts).
 * A control that shows one glyph and no words is named by what the glyph means, and gets the
 * invisible touch area of `.touch-target` (a glyph is smaller than a fingertip).
 */
import { NodeTypes, ElementTypes, type NodeTransform, type AttributeNode, type DirectiveNode, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom';
import { GLYPH_LABELS } from '../src/components/ykIcon/glyphLabels.ts';

const ICONS = new Set(['ykIcon', 'YkIcon', 'yk-icon', 'VanIcon', 'van-icon']);

/** Elements that are controls of their own, or that only pass a tap on to one. */
const NATIVE_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'option', 'summary', 'details', 'form', 'template', 'slot']);

/** A click listener with a handler: a bare `@click.stop` only keeps a tap from the element around. */
function isClickListener(p: ElementNode['props'][number]): p is DirectiveNode {
  return p.type === NodeTypes.DIRECTIVE && p.name === 'on' && !!p.exp && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.isStatic && p.arg.content === 'click';
}

/** The attribute (static or bound) named `name`, if the element has one; `v-bind="object"` may hold any. */
function hasAttribute(node: ElementNode, name: string, inObject = true): boolean {
  return node.props.some(
    (p) =>
      (p.type === NodeTypes.ATTRIBUTE && p.name === name) ||
      (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && ((p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name) || (!p.arg && inObject))),
  );
}

/** True when a descendant in the same template is tapped too: the outer one is then a plain container. */
function holdsTappable(children: TemplateChildNode[]): boolean {
  return children.some((c) => {
    if (c.type === NodeTypes.IF) return c.branches.some((b) => holdsTappable(b.children));
    if (c.type === NodeTypes.FOR) return holdsTappable(c.children);
    if (c.type !== NodeTypes.ELEMENT) return false;
    if (NATIVE_CONTROLS.has(c.tag) && c.tag !== 'template' && c.tag !== 'slot' && c.tag !== 'label') return true;
    if (c.props.some(isClickListener) || hasAttribute(c, 'role', false)) return true;
    return holdsTappable(c.children);
  });
}

/** The glyphs a subtree draws, or null when it also shows words (text, a bound value, another element's content). */
function glyphsOnly(children: TemplateChildNode[], glyphs: string[] = []): string[] | null {
  for (const c of children) {
    if (c.type === NodeTypes.COMMENT) continue;
    if (c.type === NodeTypes.TEXT) {
      if (c.content.trim()) return null;
      continue;
    }
    if (c.type === NodeTypes.IF) {
      for (const b of c.branches) if (!glyphsOnly(b.children, glyphs)) return null;
      continue;
    }
    if (c.type !== NodeTypes.ELEMENT) return null;
    if (ICONS.has(c.tag)) {
      const name = c.props.find((p): p is AttributeNode => p.type === NodeTypes.ATTRIBUTE && p.name === 'name')?.value?.content;
      glyphs.push(name ?? '');
      continue;
    }
    if (c.tagType !== ElementTypes.ELEMENT || !glyphsOnly(c.children, glyphs)) return null;
  }
  return glyphs;
}

/** Names a control that shows one known glyph and no words, unless it has a name already. */
function nameByGlyph(node: ElementNode): void {
  if (hasAttribute(node, 'aria-label') || hasAttribute(node, 'aria-labelledby')) return;
  const glyphs = glyphsOnly(node.children);
  const labels = new Set((glyphs ?? []).map((g) => GLYPH_LABELS[g] ?? ''));
  const [label] = labels;
  if (!glyphs?.length || labels.size !== 1 || !label) return;
  node.props.push(attribute(node, 'aria-label', label));
  const cls = node.props.find((p): p is AttributeNode => p.type === NodeTypes.ATTRIBUTE && p.name === 'class');
  if (!cls) node.props.push(attribute(node, 'class', 'touch-target'));
  else if (cls.value && !cls.value.content.split(/\s+/).includes('touch-target')) cls.value.content += ' touch-target';
}

function attribute(node: ElementNode, name: string, value: string): AttributeNode {
  return { type: NodeTypes.ATTRIBUTE, name, nameLoc: node.loc, value: { type: NodeTypes.TEXT, content: value, loc: node.loc }, loc: node.loc };
}

/** Roles a person taps; an element given one by hand still needs its place in the keyboard order. */
const WIDGET_ROLES = new Set(['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'option', 'menuitem']);

function staticRole(node: ElementNode): string | undefined {
  const role = node.props.find((p): p is AttributeNode => p.type === NodeTypes.ATTRIBUTE && p.name === 'role');
  return role?.value?.content;
}

export const tappableAsButton: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || node.tagType !== ElementTypes.ELEMENT) return;
  if (NATIVE_CONTROLS.has(node.tag) || !node.props.some(isClickListener)) return;
  // aria-hidden: not for assistive technology; v-html: a box that hears taps on the server markup in it
  if (hasAttribute(node, 'aria-hidden') || node.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'html')) return;
  if (hasAttribute(node, 'role')) {
    const role = staticRole(node);
    if (role && WIDGET_ROLES.has(role)) {
      if (!hasAttribute(node, 'tabindex')) node.props.push(attribute(node, 'tabindex', '0'));
      nameByGlyph(node);
    }
    return;
  }
  if (holdsTappable(node.children)) return;
  node.props.push(attribute(node, 'role', 'button'));
  if (!hasAttribute(node, 'tabindex')) node.props.push(attribute(node, 'tabindex', '0'));
  nameByGlyph(node);
};
