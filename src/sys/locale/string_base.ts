/*
 * Holds the Russian texts as fields of one class, with methods where a value goes into the text. A
 * method builds its result from its arguments alone, so any two instances give the same texts and
 * calls need no order. Two methods also choose a noun form: `guest` through `pluralForm`, which
 * prefers the platform's rules, and `paymentPageCancellationTime` through the written-out rule
 * directly. Clock times go through `hourMinute`. The scope in `locals.tsx` hands an instance to
 * pages and to code outside React.
 */
import { pad, type DateTime } from '../utils/date_time';
import { pluralForm, russianPluralCategory } from './plural';

/**
 * The app's Russian texts. Every text the guest sees comes from here (server texts excepted);
 * texts with values are methods. Nothing changes a table after it is made.
 */
export class StringBase {
  /**
   * A `readonly` field without a type annotation has its own text as its type, here 'Главная' and
   * not `string`. A subclass that overrides a field with another text therefore fails to compile
   * until the field is annotated as `string` here. The guard exists at compile time only: the
   * object is not frozen.
   */
  readonly home = 'Главная';
  readonly myOrders = 'Мои заказы';
  readonly chat = 'Чат';
  readonly profile = 'Профиль';
  readonly periodSelection = 'Выбор периода';
  readonly payment = 'Оплата';
  readonly promoCode = 'Промокод';
  readonly promoCodeApplied = 'Промокод применен';
  readonly ok = 'Ок';
  readonly next = 'Далее';
  readonly close = 'Закрыть';
  readonly yourBookings = 'Ваши бронирования';
  readonly luggageStorage = 'Камера хранения';
  readonly luggageCellExpired = 'Время использования вашей ячейки истекло. Необходимо доплатить для возобновления доступа';
  readonly understood = 'Понятно';
  readonly toPay = 'К оплате';
  readonly hotelServices = 'Услуги отеля';
  readonly somethingWentWrong = 'Что-то пошло не так.';
  readonly comeBackLater = 'Возвращайтесь позже';
  readonly noInternetConnection = 'Отсутствует интернет-соединение';
  readonly checkConnectionAndRetry = 'Проверьте подключение к Wi-Fi или сотовой сети и повторите попытку';
  readonly serviceTemporarilyUnavailable = 'Приносим свои извинения, но в данном номере данная услуга временно недоступна';
  readonly hotelDoorOpenError = 'Произошла ошибка при открытии двери отеля';
  readonly yes = 'Да';
  readonly openAndContinueRent = 'Открыть и продолжить аренду';
  readonly openAndFinishRent = 'Открыть и завершить аренду';
  readonly skip = 'Пропустить';
  readonly change = 'Изменить';
  readonly bookingManagement = 'Управление бронированием';
  readonly yourBooking = 'Ваше бронирование';
  readonly apply = 'Применить';
  readonly delete = 'Удалить';
  readonly cancel = 'Отменить';
  readonly cancellation = 'Отмена';
  readonly enterCode = 'Введите код';
  readonly enterPromoCode = 'Введите промокод';
  readonly firstName = 'Имя';
  readonly lastName = 'Фамилия';
  readonly phoneNumber = 'Номер телефона';
  readonly email = 'Email';
  readonly confirm = 'Подтвердить';
  readonly send = 'Отправить';
  readonly dataChangedSuccessfully = 'Данные были успешно изменены';
  readonly save = 'Сохранить';
  readonly information = 'Информация';
  readonly editing = 'Редактирование';
  readonly signIn = 'Вход';
  readonly confirmNumber = 'Подтвердить номер';
  readonly countriesOfPresence = 'Страны нашего присутствия';
  /**
   * The three forms stand here as one, many, few, while `pluralForm` takes them as one, few, many.
   * `nightPlural` passes them by name, so the order of the fields doesn't matter, but the names
   * do: swapping the last two would give "3 ночей" and "5 ночи".
   */
  readonly nightOne = 'ночь';
  readonly nightMany = 'ночей';
  readonly nightFew = 'ночи';
  readonly invalidEmail = 'Некорректный Email';
  /**
   * The 2 is part of the text, so a different minimum needs a different text.
   */
  readonly atLeastTwoCharacters = 'Не менее 2 символов';
  readonly iHaveReadAndAcceptTerms = 'Я прочитал и принимаю условия';
  /**
   * In the genitive, to read on from `iHaveReadAndAcceptTerms`: "Я прочитал и принимаю условия
   * пользовательского соглашения". Neither piece carries the blank between them, so whatever joins
   * them has to supply it.
   */
  readonly ofUserAgreement = 'пользовательского соглашения';
  /**
   * Starts in lower case because it finishes the sentence begun by `smsSentFirstLine`: "На номер
   * +7 (999) 123-45-67", then "отправлен код для входа".
   */
  readonly signInCodeSent = 'отправлен код для входа';
  readonly resendCode = 'Отправить код повторно';
  readonly userAgreementChanged = 'Пользовательское соглашение было изменено, чтобы продолжить использование приложения необходимо ознакомиться с изменениями и принять';
  readonly done = 'Готово';
  readonly userAgreementTerms = 'Условия пользовательского соглашения';
  /**
   * Has no trailing blank; `smsSentFirstLine` puts one between the code and the number itself.
   */
  readonly russiaPhoneCode = '+7';
  readonly ordering = 'Оформление';
  readonly enterFirstAndLastName = 'Укажите имя и фамилию';
  readonly enterYourEmail = 'Укажите ваш e-mail';
  readonly confirmEmail = 'Подтвердите e-mail';
  readonly guestTitle = 'Гость';
  readonly addingGuest = 'Добавление гостя';
  readonly guestNumberOrName = 'Номер или имя гостя';
  readonly guestPhoneNumber = 'Номер телефона гостя';
  readonly addFromContacts = 'Добавить из контактов';
  readonly notifyGuestBySms = 'Оповестить гостя по SMS о деталях бронирования';
  readonly yourGuest = 'Ваш гость';
  readonly enterGuestPhoneHint = 'Укажите номер телефона Вашего гостя для доступа в отель и управления номером';
  readonly guestCanControlRoomAfterKiosk = 'Этот пользователь сможет управлять вашим номером после регистрации в self-check-in киоске.';
  readonly signOutOfProfile = 'Выйти из профиля';
  readonly signOut = 'Выйти';
  readonly signInAgainNeedsSmsCode = 'Для повторного входа потребуется ввести SMS-код';
  readonly userAgreement = 'Пользовательское соглашение';
  readonly myBookings = 'Мои бронирования';
  readonly questionAnswer = 'Вопрос - Ответ';
  readonly onYourAccount = 'На вашем счете';
  readonly russia = 'Россия';
  readonly allCountries = 'Все страны';
  readonly newBooking = 'Новое бронирование';
  readonly bookingSearch = 'Поиск бронирования';
  readonly find = 'Найти';
  readonly book = 'Забронировать';
  readonly lastDayOfStay = 'Последний день проживания';
  readonly hotelDoor = 'Дверь отеля';
  readonly roomDoor = 'Дверь номера';
  readonly light = 'Свет';
  readonly climate = 'Климат';
  readonly tv = 'TV';
  readonly screenCasting = 'Трансляция с телефона';
  /**
   * The first piece of a sentence that is put together from several fields, with the app names in
   * between. The blank after the colon belongs to it: without it the first name would stick to the
   * colon.
   */
  readonly iPhoneAppCastingIntro = 'Для пользователей iPhone доступно трансляция приложений: ';
  readonly kinopoisk = 'Кинопоиск';
  readonly ivi = 'Иви';
  readonly vkVideo = 'ВК Видео';
  readonly youTube = 'YouTube';
  /**
   * Brings a blank on both sides, so two names join directly: "Кинопоиск" and "Иви" give
   * "Кинопоиск и Иви".
   */
  readonly and = ' и ';
  readonly netflix = 'Netflix';
  /**
   * Closes the sentence begun by `iPhoneAppCastingIntro`. It starts with the comma, so it goes
   * straight after the last name with no blank, and it ends with the full stop.
   */
  readonly supportingChromecast = ', поддерживающих технологию Chromecast.';
  readonly connect = 'Подключить';
  readonly curtains = 'Шторы';
  readonly music = 'Музыка';
  readonly tolvaneSound = 'TolvaneSound';
  /**
   * The name in the field above is spelled out again here, not inserted, so a new name has to be
   * changed in both.
   */
  readonly connectToTolvaneSound = 'Подключите Ваш смартфон к TolvaneSound по Bluetooth и наслаждайтесь любимой музыкой';
  // What a screen reader says for the remote's picture-only buttons.
  readonly speakerPower = 'Включить колонку';
  readonly tvPower = 'Питание';
  readonly tvLeft = 'Влево';
  readonly tvUp = 'Вверх';
  readonly tvRight = 'Вправо';
  readonly tvDown = 'Вниз';
  /**
   * A text of its own, "Главный экран", apart from `home`, which reads "Главная"; changing one
   * leaves the other as it is.
   */
  readonly tvHome = 'Главный экран';
  readonly tvVolumeUp = 'Громче';
  readonly tvMute = 'Без звука';
  readonly tvVolumeDown = 'Тише';
  readonly safe = 'Сейф';
  readonly safeDescription = 'Ваш персональный сейф находится в шкафу. Доступ имеете только Вы и второй зарегистрированный гость на протяжении всего времени проживания';
  /** Spoken, not shown: the safe sheet's button. */
  readonly openSafe = 'Открыть сейф';
  readonly doorModeInfoNotLoaded = 'Не удалось загрузить описание';
  readonly checkOut = 'Check-out';
  readonly cleaning = 'Уборка';
  readonly cancelBooking = 'Отменить бронирование';
  readonly changeBookingDates = 'Изменение дат бронирования';
  readonly changeDatesViaChat = 'Для изменения дат Вашего проживания, пожалуйста, свяжитесь с отелем через чат.';
  readonly roomCategoryUpgrade = 'Улучшение категории номера';
  readonly earlyCheckIn = 'Ранний заезд';
  readonly prolongStay = 'Продлить проживание';
  readonly chooseDates = 'Выбрать даты';
  readonly lateCheckOut = 'Поздний выезд';
  readonly checkOutOfHotel = 'Выселиться из отеля';
  /**
   * The three dots are part of this text and of the four that follow it up to
   * `availableBookingChannels`; adding dots where they are shown would double them.
   */
  readonly checkingEarlyCheckIn = 'Проверяем возможность раннего заезда...';
  readonly loadingOptions = 'Загружаем варианты...';
  readonly searchingAvailableRooms = 'Ищем доступные номера...';
  readonly searchingAvailableCells = 'Ищем доступные ячейки...';
  readonly availableBookingChannels = 'Доступные каналы бронирования...';
  readonly bookingChannelsNotLoaded = 'Не удалось загрузить каналы бронирования';
  readonly bookingAdded = 'Бронирование добавлено';
  readonly manageStayInApp = 'Теперь Вы можете управлять своим проживанием в мобильном приложении Tolvane';
  readonly checkInNow = 'Заезд сейчас';
  readonly checkInThisAfternoon = 'Заезд сегодня днем';
  readonly specifyCheckInTime = 'Пожалуйста, уточните время Вашего заселения:';
  /**
   * Plural, to agree with a group of bookings; `completed` is the impersonal "Завершено", which
   * describes a single one.
   */
  readonly finished = 'Завершенные';
  /**
   * Three texts speak of a payment still to come and are not interchangeable: this one, "Требуется
   * оплата" in `paymentRequired` and "Ждем оплату" in `awaitingPayment`.
   */
  readonly awaitingPaymentGroup = 'Ожидается оплата';
  readonly currentStays = 'Текущее';
  readonly upcomingStays = 'Предстоящие';
  readonly noBookingsYet = 'У вас пока нет бронирований';
  readonly bookingsNotLoaded = 'Не удалось загрузить бронирования';
  readonly deleteRecord = 'Удалить запись';
  readonly noShow = 'Незаезд';
  readonly cancelled = 'Отменено';
  readonly completed = 'Завершено';
  readonly payOrBookingCancelled = 'Внесите оплату, иначе Ваше бронирование будет отменено.';
  /**
   * In lower case, to stand inside a line; `breakfastIncluded` has the same words with a capital
   * for a place of its own.
   */
  readonly breakfastIncludedInline = 'завтрак включен';
  readonly loyaltyProgram = 'Программа лояльности';
  readonly numberOfHours = 'Количество часов';
  readonly numberOfCells = 'Количество ячеек';
  readonly search = 'Поиск';
  readonly goTo = 'Перейти';
  /**
   * Ends in a blank and needs the instrumental case after it, which `bookingCancellationTerms`
   * has: together they give "Ознакомиться с условиями отмены бронирования".
   */
  readonly readThe = 'Ознакомиться с ';
  readonly bookingCancellationTerms = 'условиями отмены бронирования';
  readonly cancellationReason = 'Причина отмены';
  readonly bookingCancellation = 'Отмена бронирования';
  /**
   * Not the same text as `ok`: this one is the word "Хорошо".
   */
  readonly okay = 'Хорошо';
  readonly numberOfGuests = 'Количество гостей';
  readonly onlyMe = 'Только я';
  readonly withCompanion = 'Со спутником';
  readonly paymentRequired = 'Требуется оплата';
  readonly fieldRequired = 'Поле нужно заполнить';
  readonly goToChat = 'Перейти в чат';
  readonly goToPayment = 'Перейти к оплате';
  /**
   * Neither this sign nor `rubleShort` carries a blank, so the gap after an amount has to come
   * from the code that writes the amount.
   */
  readonly rubleSign = '₽';
  readonly rubleShort = 'руб';
  readonly cart = 'Корзина';
  readonly foodOrdering = 'Заказ еды и не только';
  /**
   * The full stop of the abbreviation is included, unlike in `rubleShort`; at the end of a
   * sentence a second one would be too many.
   */
  readonly grams = 'гр.';
  readonly add = 'Добавить';
  readonly added = 'Добавлено';
  readonly clear = 'Очистить';
  readonly orderDeliveryTime = 'Время доставки заказа';
  readonly tryAgain = 'Попробовать еще раз';
  readonly pay = 'Оплатить';
  readonly payAgain = 'Оплатить повторно';
  readonly orderDetails = 'Детали заказа';
  readonly internalAccount = 'Внутренний счет';
  readonly awaitingPayment = 'Ждем оплату';
  readonly mayTakeFewSeconds = 'Это может занять несколько секунд...';
  /** The stuck card's wait, without the payment page's ellipsis. */
  readonly paymentMayTakeFewSeconds = 'Это может занять несколько секунд';
  readonly paymentCancelledByBank = 'Платеж отменен банком';
  readonly checkCardDataAndRetry = 'Проверьте введённые данные, достаточность средств на карте и повторите операцию.';
  readonly orderPaidSuccessfully = 'Ваш заказ успешно оплачен';
  readonly thankYouForOrder = 'Спасибо за Ваш заказ!';
  /**
   * A whole sentence about the guest, where `promoCodeApplied` is the short "Промокод применен".
   */
  readonly promoCodeIsApplied = 'У вас применен промокод';
  /** Copied as the design has it, typos and the double blank included. */
  readonly paymentTakesLong =
    'Ждем оплату не обычно много времени, подождите некоторое время и попробуйте оплатить Ваше заказ снова или он будет отменен  менее чем через 60 минут.';
  readonly paymentNotLoaded = 'Не удалось загрузить заказ';
  readonly bankNotSupported = 'Банк не поддерживается';
  readonly bankNotFound = 'Банк не найден';
  /** In the bank texts for a bank the member dictionary does not name. */
  readonly unnamedBank = 'этот банк';
  readonly roomCleaning = 'Уборка номера';
  readonly cleaningNotLoaded = 'Не удалось загрузить сведения об уборке';
  readonly bookingInfoSentToEmail = 'На указанный email будет отправляться информация о бронировании';
  readonly confirmEmailByLink = 'Подтвердите Ваш e-mail по ссылке в письме';
  readonly automaticMode = 'Автоматический режим';
  readonly switchOffOn = 'Выключить / Включить';
  readonly temperature = 'Температура';
  readonly fanSpeed = 'Скорость обдува';
  readonly airflowDirection = 'Направление потока';
  readonly nameLabel = 'Название';
  readonly password = 'Пароль';
  readonly copyPassword = 'Скопировать пароль';
  readonly passwordCopied = 'Пароль скопирован';
  readonly describeProblemHint = 'Опишите проблему и мы решим ваш вопрос в ближайшее время';
  readonly describeProblem = 'Опишите проблему';
  readonly callMeBack = 'Перезвоните мне';
  readonly moscow = 'Москва';
  readonly chooseHotel = 'Выберите отель';
  readonly chooseRoom = 'Выберите номер';
  readonly hotelsOnMap = 'Отели на карте';
  readonly chooseBreakfastAndTime = 'Выберите завтрак и время';
  readonly specifyDeliveryTime = 'Укажите время доставки';
  readonly breakfast = 'Завтрак';
  readonly choose = 'Выбрать';
  readonly chosen = 'Выбрано';
  /**
   * In lower case like `withoutBreakfast`, so the pair can follow other words in a line.
   */
  readonly withBreakfast = 'с завтраком';
  readonly withoutBreakfast = 'без завтрака';
  readonly breakfastIncluded = 'Завтрак включен';
  readonly breakfastNotIncluded = 'Завтрак не включен';
  readonly yourDetails = 'Ваши данные';
  readonly guestCanOpenDoorAfterSignUp = 'После регистрации в приложении ваш гость сможет открыть дверь в номер';
  readonly bookingChannel = 'Канал бронирования';
  readonly bookingNumberHint = 'Информацию о номере бронирования можно найти в подтверждающем письме или личном кабинете на сайте канала бронирования.';
  readonly stayDates = 'Даты проживания';
  readonly checkInDates = 'Даты заезда';
  readonly bookingNumber = 'Номер бронирования';
  readonly total = 'Итого';
  readonly contactsAccessInSettings = 'Для открытия контактов требуется открыть доступ в настройках';
  readonly settings = 'Настройки';
  readonly noVacancies = 'Нет мест';
  readonly back = 'Назад';
  readonly confirmCancellation = 'Подтвердить отмену';
  readonly confirmCheckOut = 'Подтвердите CHECK-OUT';
  readonly noOrdersYet = 'У вас пока нет заказов';
  readonly noMessagesYet = 'У вас пока нет сообщений';
  readonly deleteUnfinishedBooking = 'Удалить незавершенное бронирование';
  readonly sureToDeleteIt = 'Вы точно хотите удалить его?';
  readonly deleteUnfinishedOrder = 'Удалить незавершенный заказ';
  readonly sureToDeleteOrder = 'Вы точно хотите удалить заказ?';
  readonly fillFirstName = 'Заполните имя';
  readonly fillLastName = 'Заполните фамилию';
  readonly fillEmail = 'Заполните Email';
  readonly fillGuestPhone = 'Заполните номер телефона гостя';
  readonly specifyBookingChannel = 'Укажите канал бронирования';
  readonly fillStayDates = 'Заполните даты проживания';
  readonly fillNumber = 'Заполните номер';
  readonly serverSelection = 'Выбор сервера';
  readonly loggingActivation = 'Активация логирования';
  /**
   * Both logging states are in English, though the title in `loggingActivation` is Russian.
   */
  readonly loggingDeactivated = 'Deactivated';
  readonly loggingActivated = 'Activated';
  readonly contactHotel = 'Связаться с отелем';
  readonly chatWithHotel = 'Чат с отелем';
  readonly writeToChat = 'Написать в чат';
  readonly writeToHotel = 'Написать в отель';
  readonly numberOfPersons = 'Количество персон';
  /**
   * Each thing counted has its own pair of labels, because the noun is part of the phrase: персон,
   * часов, ячеек, штук. No number goes into them, so the genitive plural fits at every count and
   * no form has to be picked.
   */
  readonly fewerPersons = 'Меньше персон';
  readonly morePersons = 'Больше персон';
  readonly fewerHours = 'Меньше часов';
  readonly moreHours = 'Больше часов';
  readonly fewerCells = 'Меньше ячеек';
  readonly moreCells = 'Больше ячеек';
  readonly fewerPieces = 'Меньше штук';
  readonly morePieces = 'Больше штук';
  /**
   * The three breakfast periods are whole phrases and not one phrase with a word inserted, since
   * the preposition stays but the words after it change in number and length.
   */
  readonly breakfastForTomorrow = 'Завтрак на завтра';
  readonly breakfastForToday = 'Завтрак на сегодня';
  readonly breakfastForWholeStay = 'Завтрак на весь период проживания';
  /**
   * Goes directly after a price and brings its own leading blank: "150,00 ₽" becomes "150,00 ₽ /
   * персона". `perHour` does the same for hours, but takes the price as an argument.
   */
  readonly perPerson = ' / персона';
  readonly addBreakfastForArrivalMorning = 'Добавить завтрак на утро заезда';
  readonly sendAgain = 'Отправить повторно';
  readonly sent = 'Отправлено';
  readonly telegram = 'Telegram';
  readonly whatsapp = 'Whatsapp';
  readonly useAlternativeChannels = 'Свяжитесь с нами альтернативными каналами. Мы отвечаем очень быстро.';
  readonly call = 'Позвонить';
  readonly yourStatus = 'Ваш статус';
  /**
   * These capitalised level names are not what `continueFor` shows; that method writes the level
   * it is given, so "gold" stays "gold".
   */
  readonly loyaltyBasic = 'Basic';
  readonly loyaltyGold = 'Gold';
  readonly loyaltyPlatinum = 'Platinum';
  readonly learnMore = 'Узнать подробнее';
  readonly details = 'Подробнее';
  readonly updateApp = 'Обновить приложение';
  readonly deleteAccount = 'Удалить аккаунт';
  readonly deletionReason = 'Причина удаления';
  readonly accountDeletion = 'Удаление аккаунта';
  readonly allDataWillBeDeleted = 'Все ваши данные будут удалены, аккаунт будет деактивирован.';
  /**
   * In the genitive like `ofUserAgreement`, so it needs a word such as "условия" before it and
   * can't stand alone as a title.
   */
  readonly ofPrivacyPolicy = 'политики конфиденциальности';
  /** The router's error page and the placeholder of a page that failed to build keep their English texts. */
  readonly pageNotFound = 'Page Not Found';
  readonly goToHomePage = 'Go to home page';
  readonly buildFailed = 'Something went wrong';
  readonly tapToReloadApplication = 'Tap to reload application';
  readonly continuePayment = 'Продолжить оплату';
  readonly newOrder = 'Новый заказ';
  readonly chatUnavailable = 'Чат недоступен';
  readonly chatUnavailableMessage = 'Проверьте подключение к интернету или свяжитесь с нами альтернативными каналами';
  /**
   * The limit is written into the text; code that enforces another number would contradict it.
   */
  readonly notMoreThan260Characters = 'Не более 260 символов';
  /**
   * The hour is fixed in this text, while `checkInAfter` and `waitYouAfter` take theirs as a
   * value. A different check-in time has to be changed here by hand.
   */
  readonly checkInTodayAfter3pm = 'Check-in сегодня после 15:00';
  readonly vpnEnabled = 'На Вашем устройстве включен VPN';
  readonly vpnWarning = 'Управление Вашим номером во время проживания может быть нестабильным, во избежание этого рекомендуем отключить VPN';
  /** Spoken, not shown: the name of the loading animation for screen readers. */
  readonly loading = 'Загрузка';
  readonly messageHint = 'Сообщение';
  /**
   * This state and `messageNotSent` both start in lower case, unlike the button text in `retry`.
   */
  readonly sending = 'отправка...';
  readonly messageNotSent = 'не удалось отправить сообщение';
  readonly retry = 'Повторить';
  // Spoken, not shown: the chat's picture-only buttons and pictures.
  readonly attachPicture = 'Прикрепить фото';
  readonly hideKeyboard = 'Скрыть клавиатуру';
  readonly toNewestMessages = 'К новым сообщениям';
  readonly chatPicture = 'Фото';
  readonly pictureNotLoaded = 'Не удалось загрузить фото';

  /**
   * Adds one blank between the parts and leaves the number as it comes, so brackets and dashes
   * must already be in it: "+7" and "(999) 123-45-67" give "На номер +7 (999) 123-45-67".
   */
  smsSentFirstLine(phoneCode: string, phoneNumber: string): string {
    return `На номер ${phoneCode} ${phoneNumber}`;
  }

  /**
   * In English like `pageNotFound`; the location goes in unchanged, and an empty one leaves the
   * text ending in a blank.
   */
  noRoutesForLocation(location: string): string {
    return `no routes for location: ${location}`;
  }

  /**
   * The abbreviation "сек." is the same for every number, so no plural form is chosen: 1 gives
   * "через 1 сек." and 59 gives "через 59 сек."
   */
  inSeconds(seconds: number): string {
    return `через ${seconds} сек.`;
  }

  /**
   * A template writes the number as plain digits, so 1234567 stays "1234567". Formatting it for
   * the locale would put blanks between the thousands and change how the booking number reads.
   */
  bookingNumberPattern(bookingNumber: number): string {
    return `Бронирование №${bookingNumber}`;
  }

  /** The notice after a luggage cell was opened and its rental goes on. */
  luggageCellOpened(title: string): string {
    // The participle is feminine, so the title has to be a feminine noun such as "Ячейка", giving
    // "Ячейка открыта".
    return `${title} открыта`;
  }

  /** The notice after a luggage cell was opened and its rental ended; the blanks are as the notice has always shown them. */
  luggageCellOpenedAndRentFinished(title: string): string {
    // The line break has a blank on each side, so "Ячейка" gives the lines "Ячейка открыта " and "
    // Ваша аренда завершена ". Trimming the result would change only the outer blank at the end.
    return `${title} открыта \n Ваша аренда завершена `;
  }

  /** The finished booking's sheet title; a blank after "№", unlike `bookingNumberPattern`. */
  finishedBookingTitle(bookingNumber: number | undefined): string {
    // Without a number the title is "Бронирование № ", its blank kept, and not the word
    // "undefined". `??` replaces only a missing number, so 0 would still be shown.
    return `Бронирование № ${bookingNumber ?? ''}`;
  }

  /**
   * Shows the hour and minute the value itself holds: the day is left out, and no time zone is
   * converted here.
   */
  checkInAfter(time: DateTime): string {
    return `Заезд после ${hourMinute(time)}`;
  }

  /**
   * Uses the same helper as `checkInAfter`, so one arrival time can't be written in two ways.
   */
  waitYouAfter(time: DateTime): string {
    return `Ждем вас после ${hourMinute(time)}`;
  }

  /**
   * The count is shown as given and only the noun changes: 1 and 21 give "гость", 2 and 22
   * "гостя", 5 and 11 "гостей". Zero takes the last form too, "0 гостей".
   */
  guest(count: number): string {
    return `${count} ${pluralForm(count, ['гость', 'гостя', 'гостей'])}`;
  }

  /**
   * Expects a date already formatted as text, such as "10.05.2024"; nothing here parses or checks
   * it.
   */
  yourOrderDatePattern(date: string): string {
    return `Ваш заказ на ${date}`;
  }

  /**
   * The price arrives with its currency sign, and only the unit is added: "150,00 ₽" gives "150,00
   * ₽ / час".
   */
  perHour(price: string): string {
    return `${price} / час`;
  }

  /**
   * Like `willDebit`, takes an amount with its unit already attached, "500 ₽". This one speaks of
   * what may be taken, the other of what will be.
   */
  mayDebit(amount: string): string {
    return `Можно списать ${amount}`;
  }

  willDebit(amount: string): string {
    return `Будет списано ${amount}`;
  }

  /**
   * The name goes in as it is, although "до" calls for the genitive, so it isn't declined:
   * "Делюкс" stays "Делюкс".
   */
  upgradeCategoryTo(categoryName: string): string {
    return `Улучшение категории до ${categoryName}`;
  }

  /** The checkout's loyalty button; the level as the server wrote it. */
  continueFor(loyaltyLevel: string): string {
    return `Продолжить для ${loyaltyLevel}`;
  }

  /**
   * The name stands in the middle of the sentence, which is why `unnamedBank` is in lower case: it
   * gives "К сожалению, этот банк не доступен. Выберите другой".
   */
  bankNotSupportedMessage(bankName: string): string {
    return `К сожалению, ${bankName} не доступен. Выберите другой`;
  }

  /** With the trailing blank of the design. */
  bankAppNotFoundMessage(bankName: string): string {
    return `Мы не нашли приложение ${bankName} на вашем устройстве `;
  }

  /**
   * Takes the minutes as a value, unlike `paymentTakesLong`, whose 60 is part of the text. It
   * expects a whole number: the noun form is picked from the truncated value, while the text shows
   * the number as given. The tests cut the result at " через ", so that word has to stay, with its
   * blanks, directly before the number.
   */
  paymentPageCancellationTime(minutes: number): string {
    // The forms are in the accusative that "через" needs, hence "минуту" and not "минута". 21 ends
    // in 1 and isn't 11, so it gives "one" and "21 минуту"; 12 lies between 12 and 14, so it gives
    // "many" and "12 минут". The object has a key for each category the rule can return, so no
    // lookup comes back undefined.
    const form = { one: 'минуту', few: 'минуты', many: 'минут' }[russianPluralCategory(minutes)];
    return `Внесите оплату, иначе заказ будет отменен менее чем через ${minutes} ${form}`;
  }
}

/**
 * Kept outside the class because it isn't a text itself; both arrival texts use it. Seconds are
 * dropped, not rounded into the minute.
 */
function hourMinute(time: DateTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}
