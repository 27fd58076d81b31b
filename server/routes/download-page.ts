import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'

const PAGE = join(dirname(fileURLToPath(import.meta.url)), '..', 'pages', 'driver-app.html')

/** A stand-in for the back-end's download page of the driver app, which the application-submitted screen links to. */
const routes: Route[] = [
  { method: 'GET', path: '/Common/html/index.html', handle: () => answer({ raw: readFileSync(PAGE, 'utf8'), contentType: 'text/html; charset=utf-8' }) },
]

export default routes
