/*
 * Answers three query routes over the sandbox's goods: a filtered page, the category list, and a
 * save that creates or edits. Goods are always narrowed to the owner derived from the account,
 * while categories are shared by all owners. The save validates the fields first, then changes the
 * table object in place.
 */
import { ok, type RouteTable } from '../../handler';
import { Fields, Refused, nextId, ownerOf, pageOf, route, userOf } from './fields';
import { goodsTypes } from './tables';

/** The company's goods and the platform's goods categories. */
export function goodsTypeRoutes(routes: RouteTable): void {
  routes
    .add('mobile/goodsType/pageList', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const name = f.text('nameVague');
      const category = f.text('codeSetKey');
      // A missing or empty filter lets everything through; the name matches as a substring, the
      // category key exactly.
      const rows = goodsTypes(store).goods.filter(
        (g) => g.ownerId === ownerOf(account) && (!name || g.name.includes(name)) && (!category || g.codeSetKey === category),
      );
      return ok(pageOf(rows, f.requiredInt('page'), f.requiredInt('rows')));
    }))
    .add('mobile/goodsType/codeList', 'query', route((_account, _req, store) => ok(goodsTypes(store).categories)))
    .add('mobile/goodsType/add', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const table = goodsTypes(store);
      const owner = ownerOf(account);
      const name = f.requiredText('name');
      if (name.length > 20) f.fail('name', '不能超过20字');
      const key = f.requiredText('codeSetKey');
      const category = table.categories.find((c) => c.codeSetKey === key) ?? f.fail('codeSetKey', '货物类型不存在');
      const id = f.int('id');
      const own = table.goods.filter((g) => g.ownerId === owner);
      // The item's own id is left out, so goods 3301 can be saved again under its current name,
      // while 3302 asking for that name is refused. On a create the id is undefined, so any
      // namesake of this owner clashes.
      if (own.some((g) => g.name === name && g.id !== id)) throw new Refused(`货物“${name}”已存在`);
      const user = userOf(account);
      const stamp = { updateId: user.id, updator: user.realName, updateTime: Date.now() };
      if (id !== undefined) {
        // Searching only the owner's goods makes another company's id answer the same as an
        // unknown one.
        const goods = own.find((g) => g.id === id);
        if (!goods) throw new Refused('货物不存在');
        Object.assign(goods, { name, codeSetKey: category.codeSetKey, codeSetName: category.codeSetName, ...stamp });
        return ok({ id }, '保存成功');
      }
      const created = {
        id: nextId(table.goods, 3300),
        ownerId: owner,
        platformId: 1,
        codeSetKey: category.codeSetKey,
        codeSetName: category.codeSetName,
        name,
        creatorId: user.id,
        creator: user.realName,
        createTime: stamp.updateTime,
        ...stamp,
      };
      table.goods.push(created);
      return ok({ id: created.id }, '添加成功');
    }));
}
