// How every benchmark reports a figure over its runs: the median, and the spread beside it.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const spread = (values, format = (value) => value.toFixed(0)) =>
  `${format(Math.min(...values))}-${format(Math.max(...values))}`;
