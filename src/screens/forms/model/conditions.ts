import type { FlowBranch, FlowCondition, FlowTreeNode, RadioOption, RadioProps, TemplateItem } from './types';

function parseConditions(text: string | null | undefined): FlowCondition[] {
  if (!text) return [];
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The field codes a flow tree's branches test, and whether any step depends on who applies. */
export function findCondition(root: FlowTreeNode | null | undefined): {
  conditionCodes: string[];
  sponsorIsCon: boolean;
} {
  const codes: string[] = [];
  let sponsor = false;
  const seen = new Set<object>();
  const nodes: (FlowTreeNode | FlowBranch)[] = root ? [root] : [];
  while (nodes.length) {
    const node = nodes.pop()!;
    if (seen.has(node)) continue;
    seen.add(node);
    const n = node as FlowTreeNode;
    if (n.type === 'APPROVER' && n.approverType === 'SELF') sponsor = true;
    for (const branch of node.conditionNodes ?? []) {
      if (!branch) continue;
      for (const c of parseConditions(branch.properties)) {
        if (c?.type === 'SPONSOR') sponsor = true;
        else if (typeof c?.templateCode === 'string' && !codes.includes(c.templateCode)) codes.push(c.templateCode);
      }
      nodes.push(branch);
    }
    if (node.childNode) nodes.push(node.childNode);
  }
  return { conditionCodes: codes, sponsorIsCon: sponsor };
}

/** A RADIO's options, from either shape of its props. */
export function radioOptions(props: unknown): RadioOption[] {
  if (Array.isArray(props)) return props;
  const options = (props as RadioProps | null)?.options;
  return Array.isArray(options) ? options : [];
}

function targetsOf(props: unknown): Record<string, string[]> {
  if (!props || Array.isArray(props) || typeof props !== 'object') return {};
  const t = (props as RadioProps).behaviorTargets;
  return t && typeof t === 'object' ? t : {};
}

/** Every code a RADIO's options may reveal. */
export function findRelatedItemCode(props: unknown): string[] {
  const out: string[] = [];
  for (const codes of Object.values(targetsOf(props))) {
    for (const c of Array.isArray(codes) ? codes : []) if (!out.includes(c)) out.push(c);
  }
  return out;
}

/** What the reveal rule keeps of an item. */
export interface RevealState {
  templateCode: string;
  type: string;
  isRelated?: boolean;
  ralatedByRadioCode?: string[];
}

const isComposite = (type: string) => type.startsWith('COMPONENT_');

/** Marks every item some RADIO may reveal as hidden; composites always show. */
export function initialReveal<T extends RevealState>(items: T[], hiddenCodes: readonly string[]): T[] {
  return items.map((it) => ({
    ...it,
    isRelated: hiddenCodes.includes(it.templateCode) && !isComposite(it.type),
    ralatedByRadioCode: [],
  }));
}

/**
 * Applies option `value` of RADIO `radioCode`: items it showed lose it as a
 * revealer (hidden when it was their last), then the option's targets show.
 */
export function handleRelateItem<T extends RevealState>(
  items: T[],
  radioCode: string,
  radioProps: unknown,
  value: unknown,
): T[] {
  const option = radioOptions(radioProps).find((o) => o.value === value);
  const targets = option?.key !== undefined ? (targetsOf(radioProps)[option.key] ?? []) : [];
  return items.map((it) => {
    let by = it.ralatedByRadioCode ?? [];
    let hidden = !!it.isRelated;
    if (!hidden && by.includes(radioCode)) {
      by = by.filter((c) => c !== radioCode);
      if (by.length === 0) hidden = true;
    }
    if (targets.includes(it.templateCode)) {
      hidden = false;
      if (!by.includes(radioCode)) by = [...by, radioCode];
    }
    if (isComposite(it.type)) hidden = false;
    return { ...it, isRelated: hidden, ralatedByRadioCode: by };
  });
}

/** The detail's reveal rule: the codes left hidden for the stored RADIO values. */
export function detailHiddenCodes(
  items: readonly Pick<TemplateItem, 'type' | 'templateCode' | 'props'>[],
  values: Record<string, unknown>,
): Set<string> {
  const conditional = new Set<string>();
  const shown = new Set<string>();
  for (const it of items) {
    if (it.type !== 'RADIO') continue;
    let props: unknown;
    try {
      props = it.props ? JSON.parse(it.props) : undefined;
    } catch {
      props = undefined;
    }
    for (const c of findRelatedItemCode(props)) conditional.add(c);
    const option = radioOptions(props).find((o) => o.value === values[it.templateCode]);
    if (option?.key !== undefined) for (const c of targetsOf(props)[option.key] ?? []) shown.add(c);
  }
  return new Set([...conditional].filter((c) => !shown.has(c)));
}
