import { avatarOf } from './cast'
import { makePost, type PostJson, publisherOf } from './posts'

const publisher = (nickname: string) => ({ nickname, avatar: avatarOf(nickname), openid: publisherOf(nickname) })

/**
 * Posts of the counties users pick as their hometown, outside the demo station: 蓝田县 (610122),
 * the demo users' hometown, with more than one page, and 周至县 (610124) with a few. Fixed ids, so
 * the demo station's own posts keep theirs.
 */
const COUNTIES = [
  {
    code: 610122,
    name: '蓝田县',
    places: ['蓝关', '汤峪', '玉山', '焦岱'],
    // who lives at each place and posts from there
    people: ['蓝田阿华', '汤峪小刘', '玉山王姐', '焦岱老李'],
    // [the kind's row in the posts table, the text]
    texts: [
      [0, '蓝田玉器厂招学徒两名，包吃住，师傅手把手教'],
      [1, '汤峪温泉小区三室两厅出售，带车位，随时看房'],
      [3, '每天早上七点蓝田县城到西安城南，顺路可带两人'],
      [4, '自家种的白皮松苗出售，量大从优，可送货上门'],
      [4, '玉山镇农家乐转让，客源稳定，设备齐全'],
      [4, '焦岱本地土鸡蛋，散养不喂饲料，三十个起送'],
      [2, '县城中心一室一厅出租，拎包入住，月付也可'],
      [0, '蓝田饸饹面馆招帮厨一名，能吃苦，工资面议'],
      [5, '二手农用三轮车一台，车况好，手续齐全'],
      [9, '过年回蓝田，腊月二十六从西安出发，求拼车'],
      [7, '汤峪镇民宿招保洁阿姨，按天结算'],
      [4, '蓝田葛牌核桃新货上市，个大皮薄'],
    ],
  },
  {
    code: 610124,
    name: '周至县',
    places: ['二曲', '楼观', '哑柏'],
    people: ['周至老马', '楼观老张', '哑柏小芳'],
    // [the kind's row in the posts table, the text]
    texts: [
      [4, '周至猕猴桃产地直发，五斤一箱，坏果包赔'],
      [2, '楼观台附近小院出租，适合养老，环境安静'],
      [0, '哑柏镇招收银员一名，会电脑优先'],
      [4, '二曲街道九成新电动车转让，电池半年前刚换'],
      [3, '周至到西安北站每天往返，可带货可带人'],
    ],
  },
] as const

/** Each job, house and ride's own fields by its text, so no post reads another's. */
const OWN_FIELDS: Readonly<Record<string, Partial<PostJson>>> = {
  '蓝田玉器厂招学徒两名，包吃住，师傅手把手教': {
    job_type: '学徒',
    salary: '2500-3500元/月',
    experience: '不限',
    edu: '初中',
    work_space: '蓝田县蓝关',
    tags: ['包吃住', '师傅带'],
  },
  '蓝田饸饹面馆招帮厨一名，能吃苦，工资面议': {
    job_type: '帮厨',
    salary: '面议',
    experience: '不限',
    edu: '不限',
    work_space: '蓝田县焦岱',
    tags: [],
  },
  '哑柏镇招收银员一名，会电脑优先': {
    job_type: '收银员',
    salary: '2800-3200元/月',
    experience: '1年以上',
    edu: '高中',
    work_space: '周至县哑柏',
    tags: ['会电脑'],
  },
  '汤峪温泉小区三室两厅出售，带车位，随时看房': {
    house_money: '68',
    house_area: '126',
    house_room: '三室',
    house_hall: '二厅',
    house_guard: '二卫',
    house_decorate: '精装修',
  },
  '县城中心一室一厅出租，拎包入住，月付也可': {
    house_money: '900',
    house_pay_way: '押一付一',
    house_area: '50',
    house_room: '一室',
    house_hall: '一厅',
    house_guard: '一卫',
    house_decorate: '简装修',
  },
  '楼观台附近小院出租，适合养老，环境安静': {
    house_money: '1200',
    house_pay_way: '押一付三',
    house_area: '110',
    house_room: '三室',
    house_hall: '一厅',
    house_guard: '一卫',
    house_decorate: '简装修',
  },
  '每天早上七点蓝田县城到西安城南，顺路可带两人': { pcchufa: '蓝田县城', pcdaoda: '西安城南' },
  '周至到西安北站每天往返，可带货可带人': { pcchufa: '周至县城', pcdaoda: '西安北站' },
  '过年回蓝田，腊月二十六从西安出发，求拼车': { pcchufa: '西安', pcdaoda: '蓝田县' },
}

export let hometownPosts: PostJson[] = []

/** Makes the posts again (the stand-in's seeding); the newest first in each county. */
export function seedHometownPosts(): void {
  hometownPosts = COUNTIES.flatMap((county, c) =>
    county.texts.map(([kind, des], i) =>
      makePost(
        {
          id: 9000 + c * 100 + i,
          des,
          master_code: county.code,
          fbaddress: `西安市${county.name}${county.places[i % county.places.length]}`,
          ...publisher(county.people[i % county.people.length]),
          distance: 0,
          isding: 0,
          dingtime: 0,
          ...OWN_FIELDS[des],
        },
        // the kind of the text, with the pictures and ages of a later round of the table
        kind + 10 * (i + 1),
      ),
    ),
  ).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/** The posts of a hometown county; none for a code outside the table. */
export function postsOfCounty(code: number): PostJson[] {
  return hometownPosts.filter((p) => p.master_code === code)
}
