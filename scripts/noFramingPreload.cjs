// `node --require` this: every HTTP server the process makes refuses framing. `npm start`
// preloads it into Expo's dev server, which has no setting for its page's headers.
const http = require('node:http');

const { refuseFraming } = require('./noFraming.cjs');

const createServer = http.createServer;
http.createServer = function (...args) {
  return refuseFraming(createServer.apply(this, args));
};
