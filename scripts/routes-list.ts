// Prints the route table, one route a line in table order: path<TAB>title.
import { routes } from '../src/routes'

process.stdout.write(routes.map((r) => `${r.path}\t${r.title}\n`).join(''))
