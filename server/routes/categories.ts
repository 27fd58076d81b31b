import type { Route } from '../route.ts'
import { subClassesOf } from '../classes.ts'
import { ok, refuse } from '../reply.ts'

/** The sub-classes of a goods class, for the categories screen. */
const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/index/get_info',
    handle: ({ body }) => {
      const rows = subClassesOf(body.pid).map(({ id, name, thumb }) => ({ id, name, thumb }))
      return rows.length ? ok(rows) : refuse('暂无分类')
    },
  },
]

export default routes
