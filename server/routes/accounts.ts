import type { Route } from '../route'

const routes: Route[] = []

export default routes
