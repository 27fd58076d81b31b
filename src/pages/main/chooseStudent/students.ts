import { isRecord, records, textOf, type Loose } from '@/common'
import { safePicture } from '@/components/shared/safePicture'

/** A student as the card shows it. */
export interface StudentCard {
  id: string
  name: string
  picture: string
  /** `students_sex` as the back-end sent it; 1 is a boy. */
  sex: string
  age: string
  studentNumber: string
  card: string
  school: string
  className: string
  parentName: string
  parentPhone: string
  teacherName: string
  teacherPhone: string
}

const member = (value: unknown, key: string): string => (isRecord(value) ? textOf(value[key]) : '')
const firstMember = (list: unknown, key: string): string => member(records(list)[0], key)

function studentCard(row: Loose): StudentCard {
  return {
    id: textOf(row.id),
    name: textOf(row.students_name),
    picture: safePicture(row.avatar) ?? '',
    sex: textOf(row.students_sex),
    age: textOf(row.age),
    studentNumber: textOf(row.student_num),
    card: textOf(row.student_card),
    school: firstMember(row.college, 'college_name'),
    className: firstMember(row.driver, 'classes_name'),
    parentName: member(row.user, 'nickname'),
    parentPhone: member(row.user, 'phone'),
    teacherName: member(row.teacher, 'nickname'),
    teacherPhone: member(row.teacher, 'phone'),
  }
}

/**
 * The students of a line answer and the line's driver, whom the first row names.
 * Rows without a student name are no students: asked without a line id, the
 * same call answers the account's lines, which must not show as blank cards.
 */
export function readStudents(answer: unknown): { students: StudentCard[]; driverName: string } {
  const rows = records(isRecord(answer) ? answer.data : undefined).filter((row) => textOf(row.students_name) !== '')
  return { students: rows.map(studentCard), driverName: member(rows[0]?.driver_user, 'username') }
}

/**
 * The students whose name matches `text` as a case-sensitive regular
 * expression anywhere in it; a text that is no valid expression matches as
 * plain text.
 */
export function matchingStudents(students: StudentCard[], text: string): StudentCard[] {
  let matches: (name: string) => boolean
  try {
    const pattern = new RegExp(text)
    matches = (name) => pattern.test(name)
  } catch {
    matches = (name) => name.includes(text)
  }
  return students.filter((student) => matches(student.name))
}
