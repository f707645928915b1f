/** A reservation the server can be asked about; 0 stands for "no stay". */
export const isReservationId = (id: number | undefined): id is number => id !== undefined && Number.isSafeInteger(id) && id > 0;
