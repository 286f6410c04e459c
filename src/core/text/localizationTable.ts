/**
 * The application's Indonesian texts, addressed by dotted keys (`error.offline.title`).
 * Constant data: never loaded, changed or extended at run time. Key names are used exactly as written here,
 * odd spellings included (`visitaionReport`, `orderOnlineoffLinevisit`, `tanggaldoc`, `nomorcek`), and white space
 * inside a text is part of it (trailing spaces, the line break of `pages.visitationTask.emptyList`).
 */
export interface TextTree {
  /**
   * A node is either a text or a further section, to any depth, and transformText tells the two
   * apart by typeof alone. The index signature types every name as present, so reading a missing
   * one compiles and yields undefined at run time; that is why the lookup checks for an own
   * property first. Names must not contain a dot, because the lookup splits keys at dots and could
   * never reach them. An empty string fits this type but is answered as "not found". The readonly
   * modifier binds the compiler only and freezes nothing at run time.
   */
  readonly [name: string]: string | TextTree;
}

/**
 * The closing "satisfies TextTree" checks the shape while keeping the exact names, from which
 * TextKey and the stem types below are derived. Annotating the constant as TextTree instead would
 * reduce its names to plain strings, and a misspelt key would then compile. Renaming or removing
 * an entry therefore breaks each literal use of its key at compile time. A placeholder is written
 * as a name in braces and filled only when the caller passes a parameter of exactly that name:
 * "{totalOrder} Order" with totalOrder 3 gives "3 Order", and without it the braces are shown. The
 * tests pin the section counts, the placeholder texts and the title and message pairs.
 */
export const translationTable = {
  loading: 'Mohon Tunggu',
  navigationTitle: {
    cart: 'KERANJANG',
    notes: 'CATATAN',
    inbox: 'KOTAK MASUK',
    filter: 'FILTER',
    myStore: 'TOKO SAYA',
    myOrders: 'ORDER SAYA',
    dashboard: 'ORVO SALESMAN APP',
    storeDetail: 'DETAIL TOKO',
    takingOrder: 'MEMBUAT ORDER',
    orderDetail: 'DETAIL ORDER',
    takingPicture: 'FOTO',
    visitationTask: 'TUGAS KUNJUNGAN',
    lastActivities: 'AKTIFITAS TERAKHIR',
    deliveryOrder: 'LIST SURAT JALAN',
    deliveryDetail: 'DETAIL SURAT JALAN',
    orderConfirmation: 'KONFIRMASI ORDER',
    deliveryProductList: 'DAFTAR PENGIRIMAN',
    visitaionReport: 'LAPORAN KUNJUNGAN TOKO',
    lastActivitiesDetail: 'DETAIL AKTIFITAS TERAKHIR',
    salesmanAchievement: 'PENCAPAIAN SALESMAN',
    onboarding: 'SINKRONISASI DATA',
    sync: 'SINKRONISASI',
    forgotPassword: 'LUPA PASSWORD',
    moreDetails: 'Detail Lebih Lanjut',
    changePassword: 'RUBAH KATA SANDI',
    collectionActivity: 'LIST PENCATATAN TAGIHAN',
    cashCollection: 'PENCATATAN TAGIHAN - CASH',
    cekCollection: 'PENCATATAN TAGIHAN - CEK',
    giroCollection: 'PENCATATAN TAGIHAN - GIRO',
    transferCollection: 'PENCATATAN TAGIHAN - TRANSFER',
    collectionDetail: 'Detail Pencatatan Tagihan',
    survey: 'SURVEY',
  },
  button: {
    no: 'Tidak',
    yes: 'Ya',
    all: 'Semua',
    searchAll: 'ALL',
    next: 'Selanjutnya',
    save: 'Simpan',
    reset: 'Atur Ulang',
    start: 'MULAI',
    order: 'Order',
    visit: 'Kunjungan',
    notes: 'Catatan',
    finish: 'SELESAI',
    amount: 'Jumlah',
    tonase: 'Tonase',
    cancel: 'Tidak',
    remove: 'hapus',
    filter: 'Filter',
    signIn: 'MASUK',
    myStore: 'Toko Saya',
    survey: 'Mulai Survey',
    seeMore: 'Lihat Semua',
    checkout: 'Proses',
    register: 'REGISTRASI',
    findStore: 'Cari Toko',
    addToCart: 'Lihat Keranjang',
    addPicture: 'Tambah Gambar',
    cancelVisit: 'BATAL KUNJUNGAN',
    takingOrder: 'Membuat Order',
    viewProduct: 'Lihat List Pengiriman Produk',
    registerHere: 'Registrasi Disini',
    historyOrder: 'Riwayat Order',
    deliveryList: 'List Surat Jalan',
    takingPicture: 'Foto',
    chooseAddress: 'Pilih Alamat Lain',
    lastActivities: 'Aktifitas Terakhir',
    orderConfirmation: 'Konfirmasi Order',
    downloadData: 'Download Data',
    sync: 'Sinkron',
    resetPassword: 'RESET PASSWORD',
    goNow: 'PERGI SEKARANG',
    collectionActivity: 'Pencatatan Tagihan',
    uploadBuktiPembayaran: 'Upload Bukti Pembayaran',
    submit: 'KIRIM',
    addCollection: 'Tambah Pencatatan Tagihan',
    cash: 'Cash',
    cek: 'Cek',
    giro: 'Giro',
    transfer: 'Transfer',
    galeri: 'Upload dari galeri',
    kamera: 'Ambil Foto',
    collection: 'Pencatatan Tagihan',
    deleteDraft: 'Hapus draft order',
  },
  success: {
    syncProduct: {
      title: 'Sinkron Produk Sukses!',
      message: 'Data Produk Anda berhasil terupdate.',
    },
    syncStore: {
      title: 'Sinkron Toko Sukses!',
      message: 'Data Toko Anda berhasil terupdate.',
    },
    syncOrder: {
      title: 'Sinkron Laporan Order Sukses!',
      message: 'Data Laporan Order Anda berhasil terupdate.',
    },
    createOrder: {
      title: 'Order Sukses!',
      message: 'Order berhasil dikirim',
    },
    createOrderVisit: {
      title: 'Order Sukses!',
      message: 'Order akan disimpan ke dalam Antrian Order untuk sementara dan akan dikirim ketika kunjungan diselesaikan.',
    },
    createCollectionVisit: {
      title: 'Pencatatan Tagihan Sukses!',
      message:
        'Pencatatan Tagihan akan disimpan ke dalam Antrian Pencatatan Tagihan untuk sementara dan akan dikirim ketika kunjungan diselesaikan.',
    },
    createDraftOrder: {
      title: 'Anda sedang offline. Order Anda akan tersimpan di Antrian Order',
      message:
        'Mohon periksa koneksi internet Anda. Segera lakukan proses upload/sync di menu Sinkronisasi Data/My Orders pada saat Anda online kembali.',
    },
    orderOnlineoffLinevisit: {
      title: 'Anda melakukan unplanned visitation offline.',
      message: 'Data order akan disimpan ke dalam draft order untuk sementara',
    },
    collectionOnlineoffLinevisit: {
      title: 'Anda melakukan unplanned visitation offline.',
      message: 'Data collection akan disimpan ke dalam draft untuk sementara',
    },
    resetPassword: {
      title: 'Email Terkirim',
      message: 'Password baru sudah dikirim. Silahkan periksa kotak masuk email Anda.',
    },
    changePassword: {
      title: 'Merubah Password',
    },
    visitationOrder: {
      title: 'Order Sukses!',
      message: 'Order yang dilakukan saat kunjungan secara offline telah dikirim bersamaan dengan draft kunjungan.',
    },
    visitationCollection: {
      title: 'Pencatatan Tagihan Berhasil!',
      message: 'Pencatatan Tagihan yang dilakukan saat kunjungan secara offline telah dikirim bersamaan dengan draft kunjungan.',
    },
    createDraftVisit: {
      title: 'Anda sedang offline. Kunjungan Anda akan tersimpan di Antrian Kunjungan.',
      message: 'Segera lakukan proses upload/sync di menu Sinkronisasi Data pada saat Anda online kembali.',
    },
    createDraftCollection: {
      title: 'Anda sedang offline. Pencatatan Tagihan Anda akan tersimpan di Antrian Pencatatan Tagihan.',
      message: 'Segera lakukan proses upload/sync di menu Sinkronisasi Data pada saat Anda online kembali.',
    },
    createCollection: {
      title: 'Penambahan Pencatatan Tagihan Sukses!',
      message: 'Pencatatan Tagihan berhasil ditambahkan! ',
    },
    uploadPic: {
      title: 'Upload Gambar Berhasil',
      message: 'Gambar berhasil di upload.',
    },
    offlineVisitation: {
      title: 'Data Kunjungan Berhasil Terkirim',
      message: 'Order dan Pencatatan Tagihan yang dilakukan saat kunjungan secara offline telah dikirim.',
    },
  },
  error: {
    login: {
      title: 'Validasi',
      message: 'Input Email dan Password tidak boleh kosong',
    },
    offline: {
      title: 'Ooops Anda sedang offline!',
      message: 'Mohon periksa koneksi internet Anda. Silahkan coba kembali.',
    },
    emailNotFound: {
      title: 'Email Tidak Ditemukan',
      message: 'Mohon periksa lagi alamat email Anda. Silahkan masukkan alamat email yang sesuai.',
    },
    passwordFormat: {
      title: 'Gagal Merubah Password',
      message: 'Silahkan cek format password.',
    },
    changePassword: {
      title: 'Gagal Merubah Password',
      message: 'Terjadi Kesalahan.',
    },
    serverError: {
      title: 'Maaf Server Sedang Sibuk',
      message: 'Silahkan dicoba beberapa saat lagi.',
    },
    emptyCart: {
      title: 'Keranjang Kosong',
      message: 'Keranjang Anda kosong. Silahkan tambahkan produk untuk melanjutkan.',
    },
    emailLength: {
      title: 'Email Kosong',
      message: 'Silahkan masukkan alamat email Anda.',
    },
    emailFormat: {
      title: 'Alamat Email Salah',
      message: 'Mohon periksa kembali alamat email Anda. Silahkan masukkan dengan format yang benar.',
    },
    signInFailed: {
      title: 'Gagal Masuk',
      message: 'Email/Password yang Anda masukkan salah.',
    },
    passwordLength: {
      title: 'Password Kosong',
      message: 'Silahkan masukkan password Anda.',
    },
    passwordDidntMatch: {
      title: 'Invalid Password',
      message: 'Konfirmasi password anda tidak sama dengan password baru anda.',
    },
    phoneLength: {
      title: 'Nomor Telp Kosong',
      message: 'Silahkan masukan nomor telp',
    },
    phoneFormat: {
      title: 'Invalid Phone Number',
      message: 'Silahkan masukan nomor telp anda dengan 10 atau sampai 13-digit',
    },
    unauthorized: {
      title: 'Akses Kadaluarsa',
      message: 'Akses Anda telah kadaluarsa. Silahkan login kembali.',
    },
    startVisitation: {
      title: 'Tidak Bisa Mulai',
      message: 'Silahkan MULAI kunjungan anda terlebih dahulu',
    },
    finishVisitation: {
      title: 'Tidak Bisa Selesai',
      message: 'Silahkan masukan catatan dan gambar sebelum menyelkesaikan kunjungan',
    },
    visitationNotFinish: {
      title: 'Tidak Dapat Melanjutkan',
      message: 'Silahkan selesaikan kunjungan Anda yang sedang berlangsung terlebih dahulu.',
    },
    downloadFailed: {
      title: 'Download data gagal',
      message: 'Ups! Proses download data gagal. Mohon periksa koneksi internet Anda. Silahkan coba lagi.',
    },
    cantLogOut: {
      title: 'Tidak Bisa Logout',
      message: 'Silahkan selesaikan terlebih dahulu Draft Order / Draft Kunjungan / Draft Pencatatan Tagihan Anda.',
    },
    cantLogIn: {
      title: 'Tidak Bisa Login',
      message: 'Silahkan selesailan terlebih dahulu Draft Order dari akun sebelumnya.',
    },
    cantTakeOrder: {
      title: 'Tidak Bisa Membuat Order',
      message: 'Mohon untuk menyalakan akses lokasi untuk aplikasi ini.',
    },
    amount: {
      title: 'Jumlah Invalid',
      message: 'Mohon hanya input angka.',
    },
    amountLength: {
      title: 'Kolom Jumlah Kosong',
      message: 'Mohon input data pada kolom Jumlah.',
    },
    image: {
      title: 'No image',
      message: 'Mohon upload foto bukti pembayaran.',
    },
    reference: {
      title: 'Referensi kosong',
      message: 'Mohon input data pada kolom Referensi.',
    },
    notes: {
      title: 'Kolom Catatan Kosong',
      message: 'Mohon input data pada kolom Catatan.',
    },
    cekDate: {
      title: 'Tanggal Cek Kosong',
      message: 'Mohon input Tanggal Cek.',
    },
    bankName: {
      title: 'Nama Bank Kosong',
      message: 'Mohon input Nama Bank.',
    },
    cekNumber: {
      title: 'Nomor Cek Kosong',
      message: 'Mohon input Nomor Cek.',
    },
    giroDate: {
      title: 'Tanggal Jatuh Tempo Kosong',
      message: 'Mohon input Tanggal Jatuh Tempo.',
    },
    giroNumber: {
      title: 'Nomor Giro Kosong',
      message: 'Mohon input Nomor Giro.',
    },
    giroEnd: {
      title: 'Tanggal Jatuh Tempo Kosong',
      message: 'Mohon input Tanggal Jatuh Tempo.',
    },
    transferDate: {
      title: 'Tanggal Transfer Kosong',
      message: 'Mohon Input Tanggal Transfer',
    },
    transferNumber: {
      title: 'Nomor Rekening Kosong',
      message: 'Mohon Input Nomor Rekening',
    },
    periode: {
      title: 'Periode Kosong',
      message: 'Silahkan lengkapi tanggal periode.',
    },
    wrongPeriode: {
      title: 'Kesalahan input periode',
      message: 'Mohon input tanggal periode yang benar.',
    },
    failedSync: {
      title: 'Batal Sync',
      message: 'Terjadi kesalahan ketika sinkronisasi data',
    },
    saveFailing: {
      title: 'Batal Sync',
      message:
        'Draft tidak dikirim karena data tidak dapat disimpan di perangkat ini. Kosongkan ruang penyimpanan; draft dapat dikirim lagi setelah data tersimpan.',
    },
    damagedPicture: {
      title: 'Foto Draft Rusak',
      message: 'Foto pada {drafts} hilang atau rusak di perangkat ini. Draft tersebut tetap tersimpan dan tidak dikirim.',
    },
    ongoingVisit: {
      title: 'Batal Sync',
      order: 'Mohon selesaikan kunjungan sebelum sinkronisasi order',
      collection: 'Mohon selesaikan kunjungan sebelum sinkronisasi pencatatan tagihan',
    },
    order: {
      title: 'Order Gagal',
      message: 'Terjadi kesalahan ketika order',
    },
    splashscreen: {
      title: 'Error',
      message: 'Terjadi kesalahan, silahkan coba kembali',
      button: 'Coba lagi',
    },
    location: {
      title: 'Akses Lokasi Diperlukan!',
      message: 'Izinkan akses lokasi dan pastikan Lokasi aktif untuk melanjutkan',
    },
  },
  confirmation: {
    notes: {
      title: 'Simpan Catatan',
      message: 'Apakan anda ingin menyimpan catatan ini?',
    },
    emptyCart: {
      title: 'Keranjang Kosong?',
      message: 'Apakah anda ingin mengkosongkan keranjang?',
    },
    cancelOrder: {
      title: 'Batak Order',
      message: 'Apakah anda ingin membatalkan order?',
    },
    clearProduct: {
      title: 'Hapus Produk',
      message: 'Apakah Anda ingin menghapus produk ini dari keranjang?',
    },
    startActivity: {
      title: 'Mulai Kunjungan',
      message: 'Apakah Anda ingin memulai kunjungan ini?',
    },
    overWriteImage: {
      title: 'Menimpa gambar',
      message: 'Apakah anda ingin menimpa gambar ini?',
    },
    finishActivity: {
      title: 'Kunjungan Selesai',
      message: 'Apakah Anda ingin menyelesaikan kunjungan ini?',
    },
    cancelActivity: {
      title: 'Membatalkan Kunjungan',
      message: 'Apakah Anda ingin membatalkan kunjungan ini? Order dan pencatatan tagihan yang sudah dilakukan akan terhapus.',
    },
    deleteDraft: {
      title: 'Hapus draft order',
      message: 'Apakah anda ingin menghapus draft order ini?',
    },
    searchOrder: {
      title: 'Anda sedang offline',
      message: 'Pencarian akan dilakukan ke local storage, lanjutkan?',
    },
  },
  form: {
    email: {
      title: 'Email',
      placeholder: 'Email',
    },
    password: {
      title: 'Password',
      placeholder: 'Password',
    },
    confirmPassword: {
      title: 'Konfirmasi Password',
      placeholder: 'Konfirmasi Password',
    },
    forgotPassword: {
      title: 'Lupa Password?',
      placeholder: 'Lupa Password?',
    },
    firstName: {
      title: 'Nama Depan',
      placeholder: 'Nama Depan',
    },
    lastName: {
      title: 'Nama Belakang',
      placeholder: 'Nama Belakang',
    },
    storeName: {
      title: 'Nama Toko',
      placeholder: 'Nama Toko',
    },
    phone: {
      title: 'Telepon',
      placeholder: 'Telepon',
    },
    province: {
      title: 'Provinsi',
      placeholder: 'Provinsi',
    },
    city: {
      title: 'Kota',
      placeholder: 'Kota',
    },
    district: {
      title: 'Kecamatan',
      placeholder: 'Kecamatan',
    },
    village: {
      title: 'Kelurahan',
      placeholder: 'Kelurahan',
    },
    address: {
      title: 'Alamat',
      placeholder: 'Alamat',
    },
    postalCode: {
      title: 'Kode Pos',
      placeholder: 'Kode Pos',
    },
    year: {
      title: 'Pilih Tahun',
      placeholder: 'Pilih Tahun',
    },
    month: {
      title: 'Pilih Bulan',
      placeholder: 'Pilih Bulan',
    },
    brand: {
      title: 'Pilih Brand',
      placeholder: 'Pilih Brand',
    },
    search: {
      title: 'Cari',
      placeholder: 'Cari',
    },
    date: {
      title: 'Tanggal',
      placeholder: 'Pilih Tanggal',
    },
    reference: {
      title: 'Referensi',
      placeholder: 'Referensi',
    },
    catatan: {
      title: 'Catatan',
      placeholder: 'Catatan',
    },
    signature: {
      title: 'Tanda Tangan',
    },
    currency: {
      title: 'Kurs',
      placeholder: 'Kurs',
    },
    jumlah: {
      title: 'Jumlah',
      placeholder: 'Jumlah',
    },
    cekDate: {
      title: 'Tanggal Cek',
      placeholder: 'Tanggal Cek',
    },
    giroDate: {
      title: 'Tanggal Giro',
      placeholder: 'Tanggal Giro',
    },
    transferDate: {
      title: 'Tanggal Transfer',
      placeholder: 'Tanggal Transfer',
    },
    bankName: {
      title: 'Nama Bank',
      placeholder: 'Nama Bank',
    },
    cekNumber: {
      title: 'Nomor Cek',
      placeholder: 'Nomor Cek',
    },
    giroNumber: {
      title: 'Nomor Giro',
      placeholder: 'Nomor Giro',
    },
    transferNumber: {
      title: 'Nomor Transfer',
      placeholder: 'Nomor Rekening',
    },
    endGiroDate: {
      title: 'Tanggal Jatuh Tempo',
      placeholder: 'Tanggal Jatuh Tempo',
    },
    dateCollection: {
      title: 'Tanggal Koleksi',
      placeholder: 'Tanggal Koleksi',
    },
    notes: {
      placeholder: 'Tambahkan catatan anda',
    },
  },
  pages: {
    splashscreen: {
      modalCheckVersion: {
        title: 'Update Orvo Salesman App',
        mandatoryMessage:
          'Versi Terbaru Orvo Salesman App sudah tersedia agar dapat login, mohon perbarui Orvo Salesman App ke versi terbaru',
        optionalMessage:
          'Versi terbaru Orvo Salesman App sudah tersedia, kami merekomendasikan untuk memperbaharui Orvo Salesman App ke versi terbaru',
        update: 'Perbaharui',
        later: 'Nanti Saja',
      },
    },
    changePassword: {
      oldPassword: 'Kata Sandi Lama',
      newPassword: 'Kata Sandi Baru',
      confirmation: 'Konfirmasi Kata Sandi',
      message: 'Password harus terdiri dari kombinasi huruf dan angka sepanjang 8 karakter dengan minimal 1 huruf kapital',
    },
    signIn: {
      desc: 'Masuk ke akun anda',
      title: 'Masuk',
      noAccount: 'Belum punya akun?',
    },
    register1: {
      signIn: 'Masuk',
      register: 'Registrasi',
      subtitle: 'Silahkan lengkapi data diri anda',
      haveAccount: 'Sudah punya akun? ',
    },
    register2: {
      subtitle: 'Silahkan lengkapi data toko anda',
      addressInfo: 'Informasi Alamat',
    },
    filterAchievement: {
      type: 'Tipe',
      year: 'Tahun',
      month: 'Bulan',
      brand: 'Brand',
      periode: 'Periode',
      achievement: 'Basis Pencapaian',
    },
    dashboardDrawer: {
      inbox: 'Kotak Masuk',
      target: 'Target (mtd)',
      logout: 'Keluar',
      amount: 'Jumlah',
      visited: 'Kunjungan Toko',
      myOrder: 'Order Saya',
      myStore: 'Toko Saya',
      createOrder: 'Membuat Order',
      achievement: 'Pencapaian (mtd)',
      visitationTask: 'Tugas Kunjungan',
      sync: 'Sinkronisasi Data',
      changePassword: 'Rubah Kata sandi',
      survey: 'Survey',
    },
    dashboard: {
      order: 'Order Saya',
      target: 'Target ({month})',
      amount: 'Jumlah',
      visited: 'Kunjungan Toko',
      achievement: 'Pencapaian',
      visitationTask: 'Tugas Kunjungan',
      totalSJ: 'Total Surat Jalan',
      totalSO: 'Total Sales Order',
    },
    visitationTask: {
      tabMenu: {
        today: 'HARI INI',
        history: 'RIWAYAT',
        upcoming: 'MENDATANG',
      },
      todaySection: {
        active: 'Sedang Berlangsung',
        visited: 'Kunjungan Toko',
        planned: 'Kunjungan Terjadwal',
        unplanned: 'Kunjungan Tidak Terencana',
        outstanding: 'Belum Dikunjungi',
      },
      taskItem: {
        totalOrder: '{totalOrder} Order',
      },
      timeDesc: {
        today: 'Hari Ini',
        tomorrow: 'Besok',
        yesterday: 'Kemarin',
      },
      emptyList: 'Tidak ada tugas yang tersedia. \n Semoga harimu menyenangkan.',
    },
    storeDetail: {
      section: {
        info: 'Info',
        store: 'Toko',
        address: 'Alamat',
        ownerInfo: 'Info Pemilik',
      },
      tabMenu: {
        report: 'LAPORAN',
        activity: 'AKTIFITAS',
        storeInfo: 'INFO TOKO',
      },
      infoKey: {
        city: 'Kota',
        owner: 'Nama Kontak',
        status: 'Status',
        contact: 'Kontak',
        address: 'Alamat',
        village: 'Kelurahan',
        website: 'Website',
        yearEst: 'Tahun Didirikan',
        position: 'Lihat Lokasi',
        province: 'Provinsi',
        storeCode: 'Kode Toko',
        storeName: 'Nama Toko',
        aliasCode: 'Kode Alias',
        aliasName: 'Nama Alias',
        phoneAlt1: 'Alternatif Nomor Telepon 1',
        phoneAlt2: 'Alternatif Nomor Telepon 2',
        postalCode: 'Kode Pos',
        subDistrict: 'Kecamatan',
        phonePrimary: 'Nomor Telepon (Utama)',
        emailAddress: 'Email',
        storeCategory: 'Kategori Toko',
        viewMap: 'Lihat Peta',
      },
      emptyState: {
        storeNotFound: 'Toko Tidak Ditemukan',
      },
    },
    report: {
      summary: 'Ringkasan',
      detail: 'Detail',
    },
    myOrder: {
      date: 'Tanggal',
      orderNumber: 'Nomor Order',
      emptyState: {
        date: 'Tidak Ditemukan Order',
      },
    },
    collections: {
      emptyState: 'Tidak Ditemukan Pencatatan Tagihan',
      periode: 'Periode',
      type: 'Tipe',
      status: 'Status',
    },
    orderDetail: {
      store: 'Toko',
      amount: 'Jumlah Order',
      products: 'Produk',
      subTotal: 'Sub Total',
      orderInfo: 'Order Info',
      totalAmount: 'Total Harga',
      deliveryNumber: 'SJ Number',
      emptyState: {
        deliveryOrders: 'Surat Jalan Tidak ada',
      },
    },
    deliveryDetail: {
      deliveryInfo: 'Surat Jalan Info',
      orderDataInfo: 'Order Data Info',
      label: {
        date: 'Tanggal',
        city: 'Kota',
        store: 'Toko',
        notes: 'Catatan',
        driver: 'Supir',
        status: 'Status',
        address: 'Alamat',
        province: 'Provinsi',
        sjNumber: 'Nomor Surat Jalan',
        sjRefDate: 'Tanggal Referensi',
        orderNotes: 'Catatan Order',
        orderAmount: 'Jumlah Order',
        sjRefNumber: 'Nomor Referensi',
        plateNumber: 'Nomor Polisi',
        orderNumber: 'Nomor Order',
      },
    },
    lastActivities: {
      activities: 'Aktifitas',
      label: {
        notes: 'Catatan',
        status: 'Status',
        salesman: 'Salesman',
        totalOrder: 'Total Nomor Order',
        visitationDate: 'Tanggal/Waktu',
        totalCollection: 'Total Pencatatan Tagihan',
      },
    },
    lastActivitiesDetail: {
      notes: 'Catatan',
      orderData: 'Data Order',
      detailInfo: 'Detail Informasi',
      productList: 'Daftar Produk',
      label: {
        date: 'Tanggal/Waktu',
        status: 'Status',
        orderNumber: 'Nomor OrderOrder',
        totalAmount: 'Total Harga',
      },
    },
    takingOrder: {
      amount: 'Jumlah Baru:',
      totalAmount: 'Total Harga',
    },
    cart: {
      section: {
        notes: 'Catatan',
        productList: 'Keranjang',
        orderAddress: 'Order untuk',
        deliveryAddress: 'Alamat Pengiriman',
      },
      infoKey: {
        subTotal: 'Sub Total:',
        totalAmount: 'Total Harga',
      },
    },
    orderConfirmation: {
      section: {
        notes: 'Catatan',
        store: 'Toko',
        productList: 'Daftar Produk',
        deliveryAddress: 'Alamat Pengiriman',
      },
      infoKey: {
        subTotal: 'Sub Total',
        quantity: 'Jumlah Order',
        totalAmount: 'Total Harga',
      },
    },
    onboarding: {
      content: 'Silahkan lakukan Sinkronisasi Data terbaru dengan melakukan klik tombol di bawah. Pastikan device terhubung ke internet.',
      failedDownload: 'Ups! Proses download data gagal. Mohon periksa koneksi internet Anda. Silahkan coba lagi.',
    },
    sync: {
      section: {
        master: 'Master',
        transaction: 'Transaksi',
        reporting: 'Laporan',
      },
      infoKey: {
        product: 'Produk',
        toko: 'Toko',
        jadwal: 'Jadwal Kunjungan',
        antrianOrder: 'Antrian Order',
        visitation: 'Kunjungan',
        order: 'Order',
        suratJalan: 'Surat Jalan',
        collection: 'Antrian Pencatatan Tagihan',
      },
      detail: {
        lastUpdated: 'Update Terakhir',
      },
    },
    forgotPassword: {
      content: 'Silahkan masukan email anda di bawah ini.',
    },
    detailCollection: {
      section: {
        infoCollection: 'Info Pencatatan Tagihan',
        collectionDetail: 'Detail Pencatatan Tagihan',
      },
      infoKey: {
        collectionId: 'Pencatatan Tagihan ID',
        kodeToko: 'Kode Toko',
        namaToko: 'Nama Toko',
        tanggalCollection: 'Tanggal Pencatatan Tagihan',
        type: 'Tipe',
        tanggaldoc: 'Tanggal Dokumen',
        tanggalgiro: 'Tanggal Giro',
        tanggalcek: 'Tanggal Cek',
        tanggaltransfer: 'Tanggal Transfer',
        namaBank: 'Nama Bank',
        nomorgiro: 'Nomor Giro',
        nomorcek: 'Nomor Cek',
        nomordoc: 'Nomor Dokumen',
        nomortransfer: 'Nomor Rekening',
        tanggalJatuhTempo: 'Tanggal Jatuh Tempo',
        ref: 'Referensi',
        mataUang: 'Mata Uang',
        amount: 'Jumlah',
        catatan: 'Catatan',
        buktiPembayaran: 'Bukti Pembayaran',
      },
    },
  },
  component: {
    lastUpdate: 'Update Terakhir: ',
    productList: {
      subtotal: 'Sub Total',
      qtyOrder: 'Jumlah Order',
      qtyDelivery: 'Jumlah Dikirim',
    },
    drawer: {
      status: 'Status',
    },
    drawerTakingOrder: {
      brand: 'Brand',
      category: 'Kategori',
    },
    drawerFilterStore: {
      province: 'Provinsi',
      city: 'Kota',
      district: 'Kecamatan',
      village: 'Kelurahan',
    },
    drawerMyOrder: {
      status: 'Status',
      from: 'dari',
      to: 'ke',
      selectDate: 'Pilih Tanggal',
      orderType: 'Order via',
    },
    drawerFilter: {
      last3month: '3 Bulan terakhir',
      last5month: '5 Bulan terakhir',
    },
    table: {
      plan: 'Rencana',
      brand: 'Brand',
      total: 'Total',
      target: 'Target',
      unplan: 'Tidak Terencana',
      percentage: '%',
      achievement: 'Pencapaian',
      call: 'Kunjungan',
      effectiveCall: 'Jumlah Order',
      notVisited: 'Belum Dikunjungi',
      achievementCall: 'Pencapaian Kunjungan',
      achievementEffectiveCall: 'Pencapaian Order Dalam Kunjungan',
    },
    drawerCollection: {
      from: 'Dari',
      to: 'Ke',
    },
    bottomModalCurrency: {
      choose: 'Pilih Mata Uang',
      idr: 'Indonesia Rupiah - IDR',
      usd: 'United States Dollar - $',
    },
    bottomModalUpload: {
      upload: 'Pilih cara upload bukti pembayaran',
    },
  },
} as const satisfies TextTree;

/** The dotted paths of the table that lead to a text: a key outside it does not compile. */
type TextPaths<Tree> = {
  /**
   * Maps each name to the paths it leads to, and the index after the closing brace turns that map
   * into one union. A text yields its own name; a section yields its name, a dot and each path
   * found inside it, as a template literal spreads over a union. Traced from the inside: offline
   * gives "title" and "message", error turns these into "offline.title" and "offline.message", and
   * the root adds "error." in front. A section never yields its own path, so "error.offline" is
   * not a key, matching the lookup, which answers "not found" there. An empty section would add
   * nothing.
   */
  [Name in keyof Tree & string]: Tree[Name] extends string ? Name : `${Name}.${TextPaths<Tree[Name]>}`;
}[keyof Tree & string];

/**
 * The union of all the table's text keys, 521 by the count in the tests, and the type of
 * transformText's first parameter. It is recomputed from the table, so a new text needs no change
 * here. It exists only at compile time: a key built from run-time data and cast to this type can
 * still be wrong, which is why transformText keeps its own checks. A key joined from a stem and a
 * suffix compiles only when the compiler can see that each possible result is in this union.
 */
export type TextKey = TextPaths<typeof translationTable>;

/**
 * Key has to be a type parameter: a conditional type goes through a union member by member only
 * when it tests a bare parameter. Testing TextKey directly would compare the whole union at once
 * and give never. For Section "button", "button.save" yields "save", and keys of other sections
 * yield never, which disappears from the union. Name takes everything after the section, dots
 * included, so "pages" turns "pages.dashboard.target" into "dashboard.target", while
 * "pages.dashboard" turns it into "target". A section that the table lacks gives never, so no key
 * at all is accepted for it.
 */
type NamesUnder<Key, Section extends string> = Key extends `${Section}.${infer Name}` ? Name : never;
/**
 * Collects the stems under which both suffixes exist, so that code holding such a stem can append
 * either one and get a real key. The mapped type runs over every TextKey, and indexing it with
 * TextKey again gathers the results into a union, from which the never entries drop out. With
 * "title" and "message", error.offline qualifies, while success.changePassword and
 * error.ongoingVisit do not, as they have no message. With "title" and "placeholder",
 * form.signature and form.notes are left out, each having only one of the two. Further names
 * beside the pair do no harm: error.splashscreen also has a button and still qualifies.
 */
type PairStems<First extends string, Second extends string> = {
  /**
   * Two steps decide each key. First it must end in a dot and First, and Stem takes all that comes
   * before, dots included: "pages.splashscreen.modalCheckVersion.title" gives
   * "pages.splashscreen.modalCheckVersion". Then the stem with Second appended must itself be a
   * TextKey; here "pages.splashscreen.modalCheckVersion.message" is not, so the result is never.
   * For "error.offline.title" the partner "error.offline.message" exists and "error.offline" is
   * kept. A family that has only the second name is dropped at the first step, since no key of it
   * ends in First, and so is a root-level text such as "loading", which has no dot.
   */
  [Key in TextKey]: Key extends `${infer Stem}.${First}` ? (`${Stem}.${Second}` extends TextKey ? Stem : never) : never;
}[TextKey];

/** The names under a section of the table: "save" and the others for `TextKeyUnder<'button'>`. */
export type TextKeyUnder<Section extends string> = NamesUnder<TextKey, Section>;

/** The stem of a card's title and message: `error.offline` for "error.offline.title" and "error.offline.message". */
export type CardKeyStem = PairStems<'title', 'message'>;

/** The stem of a form field's label and placeholder: "form.bankName" for "form.bankName.title" and ".placeholder". */
export type FieldKeyStem = PairStems<'title', 'placeholder'>;
