// The lint rule that keeps the app's layers: no layer imports from one above it.
import { ESLint, RuleTester } from 'eslint';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it, test } from 'node:test';
import tseslint from 'typescript-eslint';
import layers from '../../tools/lint/layers.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const at = (folder) => `/repo/src/app/${folder}`;

tester.run('layers', layers.rules.layers, {
  valid: [
    { filename: at('core/notices.ts'), code: "import { a } from './local-store';" },
    { filename: at('service/api.service.ts'), code: "import { apiKey } from '../core/config';" },
    {
      filename: at('components/barra-temas/barra-temas.ts'),
      code: "import { x } from '../../service/records'; import { y } from '../drawn-icon/drawn-icon';",
    },
    { filename: at('pages/cart/cart.page.ts'), code: "import { x } from '../../components/sum-rows/x'; import { y } from './cart-rules';" },
    { filename: at('app.routes.ts'), code: "const r = () => import('./pages/home/home.module');" },
    // Packages, and files outside the app, are no layer of it.
    {
      filename: at('core/catalogue-files.spec.ts'),
      code: "import pt from '../../assets/lang/1.json'; import { signal } from '@angular/core';",
    },
  ],
  invalid: [
    // The route tables once lived in core/ and imported the screens.
    {
      filename: at('core/routes.ts'),
      code: "import { TabsPageModule } from '../pages/tabs/tabs.module';",
      errors: [{ message: /core\/ may not import from pages\// }],
    },
    {
      filename: at('core/translation-catalogue.ts'),
      code: "import { ServiceHttp } from '../service/service-http';",
      errors: [{ message: /core\/ may not import from service\// }],
    },
    { filename: at('core/shell.ts'), code: "const m = () => import('../pages/home/home.module');", errors: 1 },
    { filename: at('core/x.ts'), code: "import { appRoutes } from '../app.routes';", errors: [{ message: /the app root/ }] },
    { filename: at('service/records.ts'), code: "export { BarraTemas } from '../components/barra-temas/barra-temas';", errors: 1 },
    { filename: at('service/records.ts'), code: "import type { X } from '../core/../pages/x/x';", errors: 1 },
    { filename: at('components/photo-strip/photo-strip.ts'), code: "export * from '../../pages/atividades/listing-card';", errors: 1 },
    {
      filename: at('pages/checkout/checkout.page.ts'),
      code: "import { orderParam } from '../checkout-complete/order-param';",
      errors: [{ message: /screen pages\/checkout\/ may not import from the screen pages\/checkout-complete\// }],
    },
  ],
});

test("the project's lint fails on an upward import in src/app", async () => {
  const root = path.resolve(import.meta.dirname, '../..');
  const eslint = new ESLint({ cwd: root });
  const code = "import { TabsPage } from '../pages/tabs/tabs.page';\n\nexport const shown = [TabsPage];\n";
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/app/core/upward.ts') });
  assert.deepEqual(
    result.messages.map((m) => [m.ruleId, m.line]),
    [['velmora/layers', 1]],
  );
});
