// React as the router's compiled modules import it. Their namespace import copies a module
// without an ES-module mark member by member, each behind a getter with a scope of its own, in
// every importing module; marked, every one of them shares this object.
const React = require('react');

module.exports = Object.assign({}, React, { __esModule: true, default: React });
