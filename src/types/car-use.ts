/** Car-use answers of the back-end, shared by the car-use screens and the demo back-end. */

/** One region of the shuttle timetable ("/api/get_moment"). */
export interface RegionTimetable {
  region: string
  /** Address of the region's timetable picture. */
  moment_url: string
  /** The region's reference point. */
  lat: number
  lng: number
}

/** A school-bus line of the account ("/api/dailyline/index" without a line id). */
export interface BusLine {
  id: number
  line_name: string
  vehicle: { plate_number: string } | null
  driver: { nickname: string } | null
  /** The stations in order: the first is the start, the last the end. */
  site: { site_name: string }[]
  /** Null, or the line's timetable picture. */
  daily: { moment_url: string } | null
}

/** A person with a phone: a student's teacher or parent. */
interface ContactPerson {
  nickname: string
  phone: string
}

/** A student of one line ("/api/dailyline/index" with the line id). */
export interface LineStudent {
  id: number
  students_name: string
  avatar: string
  age: number
  /** 1 a boy, any other value a girl. */
  students_sex: number
  /** The student number, which the ride records carry as `stu_no`. */
  student_num: string
  student_card: string
  /** The first entry's `college_name` is the school. */
  college: { college_name: string }[]
  /** The first entry's `classes_name` is the class. */
  driver: { classes_name: string }[]
  teacher: ContactPerson | null
  user: ContactPerson | null
  driver_user: { username: string } | null
}

/** A ride record of a student on a line; times in Unix seconds. */
export interface StudentRide {
  stu_no: string | number
  stu_name: string
  /** 0 the student boarded, 1 the student alighted. */
  type: 0 | 1
  up_site_name: string
  down_site_name: string
  up_time: number
  down_time: number
}

/** A line with its bus, driver and today's ride records ("/api/dailyline/get_details"). */
export interface LineDetail {
  line_name: string
  vehicle: { plate_number: string } | null
  driver: { phone: string } | null
  stu_ride: StudentRide[]
}

/** What the station map page posts once both stations are picked. */
export interface StationPickMessage {
  from: { text: string }
  to: { text: string }
}
