// Jest reads a Bengali catalog (.po) as Metro does in the app: compiled into `messages`, with a
// missing translation left empty so the English shows.
const { createHash } = require('node:crypto');

const { createCompiledCatalog } = require('@lingui/cli/api');
const { formatter } = require('@lingui/format-po');

const po = formatter();

module.exports = {
  process(src, filename) {
    const catalog = po.parse(src);
    const messages = {};
    for (const [id, entry] of Object.entries(catalog)) {
      if (!entry.obsolete) messages[id] = entry.translation ?? '';
    }
    const locale = /locales[\\/]([^\\/]+)[\\/]/.exec(filename)?.[1] ?? 'bn';
    const { source } = createCompiledCatalog(locale, messages, { strict: true, namespace: 'cjs' });
    return { code: source };
  },
  getCacheKey(src, filename) {
    return createHash('sha1').update('po-1').update(filename).update(src).digest('hex');
  },
};
