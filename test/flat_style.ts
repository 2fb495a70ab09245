type Styled = { props: { style?: unknown } };

/** A rendered node's style arrays merged into one object. */
export const flatStyle = (node: Styled): Record<string, unknown> =>
  Object.assign({}, ...([node.props.style].flat(Infinity) as object[]).filter(Boolean));
