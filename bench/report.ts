/** One figure of the benchmark, printed as `name: value unit`. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
}

export function formatFigure(figure: Figure): string {
  return `${figure.name}: ${figure.value} ${figure.unit}`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
