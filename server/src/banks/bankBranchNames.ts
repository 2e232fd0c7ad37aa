import type { HeadquartersBank } from '../../../protocol/tables/bankHeadquarters';

/** Cities and districts the demo branches sit in, per region. */
const CITIES: Record<HeadquartersBank['region'], [city: string, districts: string[]][]> = {
  national: [
    ['北京', ['朝阳', '海淀', '东城', '西城']],
    ['上海', ['浦东', '徐汇', '静安', '闵行']],
    ['天津', ['和平', '河西', '南开', '滨海']],
    ['重庆', ['渝中', '江北', '南岸', '沙坪坝']],
    ['广州', ['天河', '越秀', '海珠', '番禺']],
    ['深圳', ['福田', '南山', '罗湖', '宝安']],
    ['南京', ['鼓楼', '玄武', '建邺', '江宁']],
    ['无锡', ['梁溪', '滨湖', '新吴', '锡山']],
    ['苏州', ['姑苏', '工业园区', '吴中', '相城']],
    ['杭州', ['西湖', '上城', '拱墅', '滨江']],
  ],
  jiangsu: [
    ['南京', ['鼓楼', '玄武', '建邺', '江宁']],
    ['无锡', ['梁溪', '滨湖', '新吴', '锡山']],
    ['苏州', ['姑苏', '工业园区', '吴中', '相城']],
    ['常州', ['天宁', '钟楼', '新北', '武进']],
    ['南通', ['崇川', '通州', '海门', '如皋']],
    ['扬州', ['广陵', '邗江', '江都', '仪征']],
  ],
  guangdong: [
    ['广州', ['天河', '越秀', '海珠', '番禺']],
    ['深圳', ['福田', '南山', '罗湖', '宝安']],
    ['佛山', ['禅城', '南海', '顺德', '三水']],
    ['东莞', ['南城', '东城', '长安', '虎门']],
    ['珠海', ['香洲', '金湾', '斗门', '横琴']],
  ],
};

const MAX_BRANCHES = 40;

/**
 * The demo branches of a headquarters: "<headquarters><city><district>支行", at most 40. Every
 * name starts with the headquarters' name as the client spells it, so a search by that name
 * (the card form's edit prefill) finds them.
 */
export function bankBranchNames(bank: HeadquartersBank): string[] {
  const names = CITIES[bank.region].flatMap(([city, districts]) =>
    districts.map((district) => `${bank.name}${city}${district}支行`),
  );
  return names.slice(0, MAX_BRANCHES);
}
