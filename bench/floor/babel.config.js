// The app's own Babel setup, so the floor is compiled exactly as the app is.
module.exports = require('../../babel.config.js');
