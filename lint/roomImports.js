// The direction of imports between the app's rooms (see the design notes): screens (app,
// identity, account, resident, notifications) use ui and core; ui uses core/text and
// core/prefs; core never imports a screen or ui; a screen room reaches another only through
// a public entry (an index file); nothing but core/platform imports an Expo native module;
// nothing but core/text imports copy/; the stand-in and the browser tests import nothing of
// the app. Tests (*.test.ts[x]) and their helpers (test-support/, a room's own helpers named
// test….tsx or ….Testing.tsx, such as ui/testRender.tsx), scripts/ and the root's config files
// sit beside the rooms and may import across them.
const fs = require('node:fs');
const path = require('node:path');

const screenRooms = ['app', 'identity', 'account', 'resident', 'notifications'];
const appRooms = [...screenRooms, 'ui', 'core', 'copy'];

/**
 * The room of a file, relative to the project root: "core/net" for core's parts, else its first
 * folder; null for a file at the root.
 */
function roomOf(file) {
  const parts = file.split('/');
  if (parts.length === 1) return null;
  if (parts[0] === 'core') return parts.length > 2 ? `core/${parts[1]}` : 'core';
  return parts[0];
}

/** The room of an import's target, a file or a folder ("../core/net", "../ui"). */
function targetRoomOf(target) {
  const parts = target.split('/');
  if (parts[0] === 'core') return parts.length > 1 ? `core/${parts[1]}` : 'core';
  return parts[0];
}

function isCore(room) {
  return room === 'core' || (room !== null && room.startsWith('core/'));
}

function isExempt(relative) {
  const room = roomOf(relative);
  const name = path.basename(relative);
  if (/\.test\.[jt]sx?$/.test(name) || /^test[A-Z]\w*\.[jt]sx?$/.test(name) || /\wTesting\.[jt]sx?$/.test(name)) return true;
  return room === null || room === 'test-support' || room === 'scripts' || room === 'lint';
}

/** An import of a folder, or of an index file, is an import of a public entry. */
function isPublicEntry(target, absolute) {
  if (path.basename(target).replace(/\.[jt]sx?$/, '') === 'index') return true;
  try {
    return fs.statSync(absolute).isDirectory();
  } catch {
    return false;
  }
}

/** Expo's native modules ("expo-secure-store", "expo-file-system/legacy", …); "expo" itself is the app's runtime. */
function isExpoNativeModule(specifier) {
  return /^expo-[a-z0-9-]+(\/|$)/.test(specifier);
}

/** Why `source` (relative to the root) may not import `specifier`, or null when it may. */
function refusal(root, source, specifier) {
  if (isExempt(source)) return null;
  const from = roomOf(source);
  if (!specifier.startsWith('.')) {
    if (isExpoNativeModule(specifier) && from !== 'core/platform') {
      return `Only core/platform imports an Expo native module: wrap "${specifier}" in a small interface there.`;
    }
    return null;
  }
  const absolute = path.resolve(root, path.dirname(source), specifier);
  const target = path.relative(root, absolute).split(path.sep).join('/');
  const to = target.startsWith('..') ? null : targetRoomOf(target);
  if (to === null || to === from || to === 'assets') return null;
  if (from === 'standin' || from === 'e2e') {
    if (appRooms.includes(to) || isCore(to)) return `${from}/ imports nothing from the app ("${specifier}"); share plain JSON types instead.`;
    if (from === 'standin' && to === 'e2e') return 'standin/ does not import the browser tests.';
    return null;
  }
  if (to === 'copy') return from === 'core/text' ? null : `Only core/text imports copy/ ("${specifier}"): read texts through the text function.`;
  if (to === 'standin' || to === 'e2e' || to === 'test-support' || to === 'scripts' || to === 'lint') {
    return `App code does not import ${to}/ ("${specifier}").`;
  }
  if (isCore(from)) {
    if (isCore(to)) return null;
    return `core/ never imports ${to}/ ("${specifier}"): the arrows point from screens to ui to core.`;
  }
  if (from === 'ui') {
    if (to === 'core/text' || to === 'core/prefs') return null;
    return `ui/ uses only core/text and core/prefs, not ${to}/ ("${specifier}").`;
  }
  if (screenRooms.includes(from)) {
    if (to === 'ui' || isCore(to)) return null;
    if (screenRooms.includes(to)) {
      if (isPublicEntry(target, absolute)) return null;
      return `${from}/ reaches ${to}/ only through its public entry (an index file), not "${specifier}".`;
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the rooms: screens → ui → core, through public entries.' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const source = path.relative(root, context.filename).split(path.sep).join('/');
    if (source.startsWith('..')) return {};
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const reason = refusal(root, source, node.value);
      if (reason) context.report({ node, message: reason });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments.length === 1) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'import-direction': importDirection }, refusal, roomOf };
