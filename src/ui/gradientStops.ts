// What both drawings of the kit's edge gradient read: the stops along it, measured in pixels from its edge.

export type GradientEdge = 'top' | 'bottom';

/** A colour at `at` pixels from the edge; between two stops the colour runs from one to the other, as in CSS. */
export type GradientStop = { readonly colour: string; readonly at: number };

/** The gradient line runs away from the edge. */
export const directionOf = (edge: GradientEdge) => (edge === 'top' ? 'to bottom' : 'to top');
