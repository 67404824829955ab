// One line per catalogue function: group.function, METHOD, path ({} where a value goes), form.
import { catalogueRows } from '../src/api/catalogue'

for (const { group, name, entry } of catalogueRows()) {
  const [method, path, form] = entry
  console.log(`${group}.${name}\t${method.toUpperCase()}\t${path}\t${form}`)
}
