// Keeps other sites from framing the web app, where a page could dress it up and trick the
// customer into taps. A page's <meta> policy cannot say frame-ancestors: only a header can.
const NO_FRAMING = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  // Browsers without frame-ancestors.
  'X-Frame-Options': 'DENY',
};

/** Makes this Node server send the headers with every answer. */
function refuseFraming(server) {
  server.prependListener('request', (_req, res) => {
    for (const [name, value] of Object.entries(NO_FRAMING)) res.setHeader(name, value);
  });
  return server;
}

module.exports = { refuseFraming };
