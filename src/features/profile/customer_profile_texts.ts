// Texts the profile pages share.

/** Nobody is signed in (the platform's own wording for a missing phone sign-in). */
export const kProfileSignedOutText = 'Зар нэмэхийн тулд утсаа баталгаажуулна уу.';
/** A load's answer belonged to the session before the current one. */
export const kProfileLoadSessionChangedText = 'Нэвтрэлт өөрчлөгдсөн. Профайлаа дахин ачаална уу.';
/** A save was refused or dropped because the session's user or token changed. */
export const kProfileSaveSessionChangedText =
  'Нэвтрэлт өөрчлөгдсөн тул хадгалалтыг хэрэглэхгүй. Дахин ачаална уу.';
/** A number field holds a text that is not a whole number. */
export const kNumberInvalidText = 'Тоон талбарт зөв тоо оруулна уу.';
