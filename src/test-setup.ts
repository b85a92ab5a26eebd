// jsdom draws no canvas: a chart's canvas has no 2D context here, as in a browser without one.
// Answering that quietly keeps jsdom's "not implemented" notice out of every run's output.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return null;
} as typeof HTMLCanvasElement.prototype.getContext;
